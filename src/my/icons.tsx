// The my tab's tile and row pictures on a 24-unit grid.
import { Circle, Path, Rect } from 'react-native-svg';

import { themeColor } from '@/components/colors';
import { IconFrame, type IconSize } from '@/components/icons';

/**
 * One stroke colour for the whole set, read when the module loads.
 */
const green = themeColor.P6;

/**
 * The screen's lower edge lies at 4.5 + 10 = 14.5, where the stem starts, so moving one means
 * moving the other.
 */
export function MyStationIcon({ width, height }: IconSize) {
  return (
    <IconFrame width={width} height={height}>
      <Rect x={4} y={4.5} width={16} height={10} rx={2} stroke={green} strokeWidth={1.8} />
      <Path d="M12 14.5V19M8 19h8" stroke={green} strokeWidth={1.8} strokeLinecap="round" />
    </IconFrame>
  );
}

/**
 * The line at y 10 runs from x 4 to 20, the full width of the frame, so it must change with the
 * rectangle.
 */
export function MyMeetingIcon({ width, height }: IconSize) {
  return (
    <IconFrame width={width} height={height}>
      <Rect x={4} y={5.5} width={16} height={14} rx={2} stroke={green} strokeWidth={1.8} />
      <Path d="M8 3.5v4M16 3.5v4M4 10h16" stroke={green} strokeWidth={1.8} strokeLinecap="round" />
    </IconFrame>
  );
}

/**
 * The front figure is a full circle with shoulders; the one behind is only an open arc and a
 * partial shoulder, so the two do not cross.
 */
export function MemberConfigIcon({ width, height }: IconSize) {
  return (
    <IconFrame width={width} height={height}>
      <Circle cx={9} cy={8.5} r={3.5} stroke={green} strokeWidth={1.8} />
      <Path
        d="M3 19.5c.6-3.3 3-5.2 6-5.2s5.4 1.9 6 5.2"
        stroke={green}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path
        d="M16 5.5a3.2 3.2 0 0 1 0 6M18 14.5c1.6.7 2.6 2.4 3 5"
        stroke={green}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </IconFrame>
  );
}

/**
 * The windows are strokes just 0.01 long: the round caps turn them into dots 2.2 wide, and without
 * the caps they would practically vanish.
 */
export function SpaceConfigIcon({ width, height }: IconSize) {
  return (
    <IconFrame width={width} height={height}>
      <Path d="M5 20V6.5L12 3.5l7 3V20M3 20h18" stroke={green} strokeWidth={1.8} strokeLinejoin="round" />
      <Path
        d="M9.5 9h.01M14.5 9h.01M9.5 13h.01M14.5 13h.01"
        stroke={green}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </IconFrame>
  );
}

/**
 * The outline is a single path of relative steps closed by `z`, so changing one step shifts all
 * the points after it. Its stroke is thinner than the ring's.
 */
export function SettingIcon({ width, height }: IconSize) {
  return (
    <IconFrame width={width} height={height}>
      <Circle cx={12} cy={12} r={3} stroke={green} strokeWidth={1.8} />
      <Path
        d="M12 3.5l1.6 2.2 2.7-.4.9 2.6 2.5 1.1-.4 2.7 1.7 2.1-2 1.8.1 2.7-2.7.3-1.4 2.3-2.5-1-2.5 1-1.4-2.3-2.7-.3.1-2.7-2-1.8 1.7-2.1-.4-2.7 2.5-1.1.9-2.6 2.7.4z"
        stroke={green}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}
