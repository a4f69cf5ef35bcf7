// The login screens' own drawn pictures, on a 24-unit grid.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette, themeColor } from '@/components/colors';

/**
 * Only the drawn size; the coordinates below belong to each icon's view box and do not change with
 * it.
 */
interface Size {
  width: number;
  height: number;
}

/**
 * Shared outline colour, also used for the ring of an unticked box.
 */
const grey = '#8A9099';

export function PhoneIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={6.5} y={2.5} width={11} height={19} rx={2.5} stroke={grey} strokeWidth={1.6} />
      <Path d="M10.5 18h3" stroke={grey} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The shackle is a half circle of radius 4 from x 8 to x 16, and its legs end at y 10, where the
 * body begins.
 */
export function LockIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={4.5} y={10} width={15} height={11} rx={2.5} stroke={grey} strokeWidth={1.6} />
      <Path
        d="M8 10V7.5a4 4 0 0 1 8 0V10M12 14.5v2.5"
        stroke={grey}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The outline is one closed curve that starts and ends at the left corner (2.5, 12), with the iris
 * centred on the same height.
 */
export function EyeOpenIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"
        stroke={grey}
        strokeWidth={1.6}
      />
      <Circle cx={12} cy={12} r={3} stroke={grey} strokeWidth={1.6} />
    </Svg>
  );
}

/**
 * The lid sags from (3, 10) to its lowest point (12, 15), where the middle lash begins.
 */
export function EyeClosedIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 10s3.5 5 9 5 9-5 9-5M6.5 13.5 5 16M17.5 13.5 19 16M12 15v3"
        stroke={grey}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The cross is drawn after the filled disc, otherwise the disc would hide it.
 */
export function ClearIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} fill="#C7CBD1" />
      <Path d="M9 9l6 6M15 9l-6 6" stroke={palette.white} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Draws what `ticked` says and keeps no state, so the caller has to flip the value. The circle has
 * the same radius and stroke width in both states, so ticking changes colours but not the size.
 */
export function TickBox({ width, height, ticked }: Size & { ticked: boolean }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle
        cx={12}
        cy={12}
        r={10}
        fill={ticked ? themeColor.P6 : 'none'}
        stroke={ticked ? themeColor.P6 : grey}
        strokeWidth={1.6}
      />
      {ticked ? (
        <Path
          d="M7.5 12.5 10.5 15.5 16.5 9"
          stroke={palette.white}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </Svg>
  );
}

/** The check mark in the corner of the chosen tenant row. */
export function CornerCheck({ width, height }: Size) {
  // The triangle covers the upper right half of the square, where x is greater than y. The tick's
  // points (12, 7.5), (15, 10.5) and (21, 4.5) all lie in that half, so the white stroke stays on
  // the coloured ground.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M0 0h24v24z" fill={themeColor.P6} />
      <Path
        d="M12 7.5l3 3 6-6"
        stroke={palette.white}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Uses a 48-unit grid, unlike the other icons here. The mark is symmetric about x 24, the middle
 * of the tile.
 */
export function AppLogo({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" fill="none">
      <Rect x={0} y={0} width={48} height={48} rx={12} fill={palette.selection} />
      <Path
        d="M13 14l11 21 11-21"
        stroke={palette.white}
        strokeWidth={4.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
