// The drawn pictures of the sensor and curtain pages.
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { themeColor } from '@/components/colors';
import { IconFrame, type IconSize } from '@/components/icons';

const ink = '#1A1A1A';

/** The settings gear of the page headers. */
export function GearIcon({ width, height }: IconSize) {
  return (
    <IconFrame width={width} height={height}>
      <Path
        d="M10.3 3h3.4l.5 2.4 1.6.9 2.3-.8 1.7 2.9-1.8 1.6v1.9l1.8 1.6-1.7 2.9-2.3-.8-1.6.9-.5 2.4h-3.4l-.5-2.4-1.6-.9-2.3.8-1.7-2.9 1.8-1.6v-1.9L4.2 8.4l1.7-2.9 2.3.8 1.6-.9z"
        stroke={ink}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={2.8} stroke={ink} strokeWidth={1.6} />
    </IconFrame>
  );
}

/** The sensor pages' background: a pale green room with soft light. */
export function SensorBackground({ width, height }: IconSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="sensorBg" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#DDF5EF" />
          <Stop offset="1" stopColor="#F5F6F8" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={100} height={100} fill="url(#sensorBg)" />
      <Circle cx={50} cy={48} r={30} fill="#FFFFFF" opacity={0.55} />
      <Circle cx={50} cy={48} r={22} fill="#FFFFFF" opacity={0.7} />
    </Svg>
  );
}

/** The neutral mark of a log row (a sensor's report is a record, not a success). */
export function LogMarkIcon({ width, height }: IconSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={6} fill={themeColor.P2} />
      <Circle cx={8} cy={8} r={3} fill={themeColor.P6} />
    </Svg>
  );
}

/** A battery outline; the level bar is drawn over it by the page. */
export function BatteryIcon({ width, height, color }: IconSize & { color: string }) {
  return (
    <IconFrame width={width} height={height} viewBox="0 0 24 12">
      <Rect x={0.75} y={0.75} width={20.5} height={10.5} rx={2} stroke={color} strokeWidth={1.5} />
      <Rect x={22} y={3.5} width={1.8} height={5} rx={0.8} fill={color} />
    </IconFrame>
  );
}

/** A bold open line drawing: the arrows of the curtain handle and buttons, and the tip's pointer. */
function Stroked({ width, height, d, color = themeColor.P6 }: IconSize & { d: string; color?: string }) {
  return (
    <IconFrame width={width} height={height}>
      <Path d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}

/** The curtain handle's up and down arrows. */
export const UpDownIcon = (s: IconSize) => <Stroked {...s} d="M7 10l5-5 5 5M7 14l5 5 5-5" />;

export const ArrowUpIcon = (s: IconSize) => <Stroked {...s} d="M12 19V5M6 11l6-6 6 6" />;

export const ArrowDownIcon = (s: IconSize) => <Stroked {...s} d="M12 5v14M6 13l6 6 6-6" />;

export function PauseIcon({ width, height }: IconSize) {
  return (
    <IconFrame width={width} height={height}>
      <Path d="M9 6v12M15 6v12" stroke={themeColor.P6} strokeWidth={2.2} strokeLinecap="round" />
    </IconFrame>
  );
}

/** A roller blind, raised (little cloth) or lowered (cloth to the sill). */
export function BlindPicture({ width, height, lowered }: IconSize & { lowered: boolean }) {
  const cloth = lowered ? 58 : 14;
  return (
    <Svg width={width} height={height} viewBox="0 0 100 70">
      <Rect x={0} y={0} width={100} height={70} rx={6} fill="#F2FAF8" />
      <Rect x={18} y={6} width={64} height={58} fill="#FFFFFF" stroke={themeColor.P3} />
      <Rect x={14} y={4} width={72} height={5} rx={2} fill={themeColor.P5} />
      <Rect x={18} y={9} width={64} height={cloth} fill={themeColor.P2} />
      <Rect x={46} y={9 + cloth} width={8} height={3} rx={1} fill={themeColor.P6} />
    </Svg>
  );
}

/** The pointer beside the calibration tip. */
export const PointerIcon = (s: IconSize) => <Stroked {...s} d="M5 12h12M13 7l5 5-5 5" color="#FF875C" />;
