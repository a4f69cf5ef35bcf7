// The theme's pictures (ThemeAssets in ../theme): the tab bar's icons and the few pictures the
// theme names. Apart from the other icons, so the tab bar draws without them.
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { palette, themeColor } from '../colors';
import { IconFrame as Frame } from './frame';
import type { IconSize } from './size';

const idle = '#9AA0A6';

function HomeGlyph({ width, height, color }: IconSize & { color: string }) {
  return (
    <Frame width={width} height={height}>
      <Path
        d="M3.5 10.2 12 3.5l8.5 6.7V20a1 1 0 0 1-1 1h-5v-6h-5v6h-5a1 1 0 0 1-1-1z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Frame>
  );
}

function SceneGlyph({ width, height, color }: IconSize & { color: string }) {
  return (
    <Frame width={width} height={height}>
      <Rect x={3.5} y={3.5} width={7} height={7} rx={2} stroke={color} strokeWidth={1.8} />
      <Rect x={13.5} y={3.5} width={7} height={7} rx={2} stroke={color} strokeWidth={1.8} />
      <Rect x={3.5} y={13.5} width={7} height={7} rx={2} stroke={color} strokeWidth={1.8} />
      <Circle cx={17} cy={17} r={3.6} stroke={color} strokeWidth={1.8} />
    </Frame>
  );
}

function MyGlyph({ width, height, color }: IconSize & { color: string }) {
  return (
    <Frame width={width} height={height}>
      <Circle cx={12} cy={8.5} r={4.2} stroke={color} strokeWidth={1.8} />
      <Path
        d="M4 20.5c.8-3.9 4-6.2 8-6.2s7.2 2.3 8 6.2"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Frame>
  );
}

export const HomeTabIcon = (s: IconSize) => <HomeGlyph {...s} color={idle} />;
export const HomeTabFocusIcon = (s: IconSize) => <HomeGlyph {...s} color={themeColor.P5} />;
export const SceneTabIcon = (s: IconSize) => <SceneGlyph {...s} color={idle} />;
export const SceneTabFocusIcon = (s: IconSize) => <SceneGlyph {...s} color={themeColor.P5} />;
export const MyTabIcon = (s: IconSize) => <MyGlyph {...s} color={idle} />;
export const MyTabFocusIcon = (s: IconSize) => <MyGlyph {...s} color={themeColor.P5} />;

/** A head-and-shoulders silhouette on the pale green of the theme. */
export function DefaultHeadPicture({ width, height }: IconSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <Rect width={48} height={48} fill={themeColor.P2} />
      <Circle cx={24} cy={19} r={8} fill={palette.white} />
      <Path d="M9 44c1.6-8.4 7.6-13 15-13s13.4 4.6 15 13z" fill={palette.white} />
    </Svg>
  );
}

/** Same silhouette, for the square frames of the account screens. */
export const SquareDefaultHeadPicture = DefaultHeadPicture;

/** A rising arrow over a soft green field: the head of the update prompt. */
export function UpdatePicture({ width, height }: IconSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 300 140">
      <Defs>
        <LinearGradient id="upd" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={palette.gradientStart} />
          <Stop offset="1" stopColor={palette.gradientEnd} />
        </LinearGradient>
      </Defs>
      <Rect width={300} height={140} rx={16} fill="url(#upd)" />
      <Circle cx={240} cy={30} r={46} fill={palette.white} opacity={0.12} />
      <Circle cx={40} cy={120} r={60} fill={palette.white} opacity={0.1} />
      <Path d="M150 28l34 36h-20v40h-28V64h-20z" fill={palette.white} />
    </Svg>
  );
}

/** The about screen's picture: a rounded app tile with a stylised building. */
export function AppImageUpdatePicture({ width, height }: IconSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 96 96">
      <Rect x={4} y={4} width={88} height={88} rx={22} fill={palette.gradientEnd} />
      <Path d="M30 70V34l18-10 18 10v36z" fill={palette.white} opacity={0.92} />
      <Rect x={40} y={40} width={6} height={6} fill={palette.gradientEnd} />
      <Rect x={50} y={40} width={6} height={6} fill={palette.gradientEnd} />
      <Rect x={40} y={52} width={6} height={6} fill={palette.gradientEnd} />
      <Rect x={50} y={52} width={6} height={6} fill={palette.gradientEnd} />
    </Svg>
  );
}

/** The home tab's backdrop: a pale wash from the theme's lightest greens. */
export function HomeBackgroundPicture({ width, height }: IconSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 375 300" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="hbg" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={themeColor.P2} />
          <Stop offset="1" stopColor={palette.pageGrey} />
        </LinearGradient>
      </Defs>
      <Rect width={375} height={300} fill="url(#hbg)" />
      <Circle cx={330} cy={40} r={90} fill={palette.white} opacity={0.25} />
    </Svg>
  );
}
