// The search screens' own drawings: the radar of the search card, its searching band and the
// empty result.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette, themeColor } from '@/components/colors';
import type { IconSize } from '@/components/icons';

export const RadarPicture = ({ width, height }: IconSize) => (
  <Svg width={width} height={height} viewBox="0 0 40 40" fill="none">
    <Circle cx={20} cy={20} r={18} stroke={themeColor.P5} strokeWidth={2} />
    <Circle cx={20} cy={20} r={11} stroke={themeColor.P4} strokeWidth={2} />
    <Circle cx={20} cy={20} r={3} fill={themeColor.P6} />
    <Path d="M20 20 33 8" stroke={themeColor.P6} strokeWidth={2} strokeLinecap="round" />
  </Svg>
);

/** The band shown while nothing is found yet ("scan.png", 315 by 124). */
export const SearchingPicture = ({ width, height }: IconSize) => (
  <Svg width={width} height={height} viewBox="0 0 315 124" fill="none">
    <Rect x={0} y={0} width={315} height={124} rx={12} fill={themeColor.P0} />
    {[28, 48, 68].map((r) => (
      <Circle key={r} cx={157.5} cy={62} r={r} stroke={themeColor.P3} strokeWidth={2} />
    ))}
    <Circle cx={157.5} cy={62} r={8} fill={themeColor.P6} />
  </Svg>
);

/** Nothing found ("null.png", 124 square). */
export const NothingFoundPicture = ({ width, height }: IconSize) => (
  <Svg width={width} height={height} viewBox="0 0 124 124" fill="none">
    <Rect x={22} y={30} width={80} height={64} rx={10} stroke={palette.textMuted} strokeWidth={3} />
    <Path d="M42 56h40M42 70h24" stroke={palette.textMuted} strokeWidth={3} strokeLinecap="round" />
  </Svg>
);
