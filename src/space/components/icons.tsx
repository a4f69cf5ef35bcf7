// The space screens' own line drawings on a 24-unit grid.
import type { ReactNode } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { palette, themeColor } from '@/components/colors';
import { IconFrame, type IconSize } from '@/components/icons';

/**
 * Fixed dark stroke, used by the header's plus.
 */
const ink = '#1A1A1A';
/**
 * Follows the theme, so the create, ring and add-user icons and the workstation tile change colour
 * together.
 */
const green = themeColor.P6;

/** A plus in a circle, before "创建楼栋" and on the inline create buttons. */
export function CreateIcon({ width, height }: IconSize) {
  // The ring reaches 8.5 + 0.9 = 9.4 from the centre at 12, so the stroke stays inside the 24-unit
  // frame.
  return (
    <IconFrame width={width} height={height}>
      <Circle cx={12} cy={12} r={8.5} stroke={green} strokeWidth={1.8} />
      <Path d="M12 8v8M8 12h8" stroke={green} strokeWidth={1.8} strokeLinecap="round" />
    </IconFrame>
  );
}

/** The ring that marks the chosen row of the region picker. */
export function RingMarkIcon({ width, height, on }: IconSize & { on: boolean }) {
  // The ring is drawn in both states and only changes colour, so marking a row does not move
  // anything. The dot's radius of 4 leaves a gap to the ring's inner edge at 7.1.
  return (
    <IconFrame width={width} height={height}>
      <Circle cx={12} cy={12} r={8} stroke={on ? green : '#C8CCD4'} strokeWidth={1.8} />
      {on ? <Circle cx={12} cy={12} r={4} fill={green} /> : null}
    </IconFrame>
  );
}

/**
 * A head and shoulders set left of centre to make room for a plus at the lower right. The shoulder
 * line ends at x 13.7, short of the plus's left arm, which starts at x 15.
 */
export function UserAddIcon({ width, height }: IconSize) {
  return (
    <IconFrame width={width} height={height}>
      <Circle cx={10} cy={8.5} r={3.8} stroke={green} strokeWidth={1.8} />
      <Path
        d="M3.5 20c.7-3.5 3.3-5.5 6.5-5.5 1.4 0 2.7.4 3.7 1.1"
        stroke={green}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path d="M18 14v6M15 17h6" stroke={green} strokeWidth={1.8} strokeLinecap="round" />
    </IconFrame>
  );
}

/**
 * A minus in a circle, in the danger colour where the add icon is green.
 */
export function UserDeleteIcon({ width, height }: IconSize) {
  return (
    <IconFrame width={width} height={height}>
      <Circle cx={12} cy={12} r={8.5} stroke={palette.danger} strokeWidth={1.6} />
      <Path d="M8 12h8" stroke={palette.danger} strokeWidth={1.8} strokeLinecap="round" />
    </IconFrame>
  );
}

/** The card arrow: down while the card is collapsed, up while it is open. */
export function CardArrowIcon({ width, height, up }: IconSize & { up: boolean }) {
  // The two paths mirror each other about y 12 (14.5 becomes 9.5, and 9 becomes 15), so the arrow
  // flips in place.
  return (
    <IconFrame width={width} height={height}>
      <Path
        d={up ? 'M6.5 14.5 12 9l5.5 5.5' : 'M6.5 9.5 12 15l5.5-5.5'}
        stroke="#9AA0A6"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/**
 * The coloured square behind the four overview icons. Children come after the `Rect` because SVG
 * paints in order; placed before it, they would be covered. They share the same 24-unit grid.
 */
function Tile({ width, height, colour, children }: IconSize & { colour: string; children: ReactNode }) {
  return (
    <IconFrame width={width} height={height}>
      <Rect x={1} y={1} width={22} height={22} rx={7} fill={colour} />
      {children}
    </IconFrame>
  );
}

export function MeetingRoomIcon(s: IconSize) {
  // A table with two short strokes above and two below it, for the seats.
  return (
    <Tile {...s} colour="#3082E6">
      <Rect x={6} y={9} width={12} height={6} rx={1.5} stroke="#fff" strokeWidth={1.6} />
      <Path d="M8 7v2M16 7v2M8 15v2M16 15v2" stroke="#fff" strokeWidth={1.6} strokeLinecap="round" />
    </Tile>
  );
}

export function WorkstationIcon(s: IconSize) {
  // The stand starts at y 14.5, exactly where the screen ends (6.5 + 8).
  return (
    <Tile {...s} colour={green}>
      <Rect x={6} y={6.5} width={12} height={8} rx={1.5} stroke="#fff" strokeWidth={1.6} />
      <Path d="M12 14.5v3M9 17.5h6" stroke="#fff" strokeWidth={1.6} strokeLinecap="round" />
    </Tile>
  );
}

export function OfficeIcon(s: IconSize) {
  // The windows are strokes just 0.01 long: the round caps swell them into dots 2 units across, so
  // `strokeLinecap` must stay round.
  return (
    <Tile {...s} colour="#FF875C">
      <Path d="M7 18V7.5L12 5l5 2.5V18M5.5 18h13" stroke="#fff" strokeWidth={1.6} strokeLinejoin="round" />
      <Path
        d="M10 10h.01M14 10h.01M10 13.5h.01M14 13.5h.01"
        stroke="#fff"
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Tile>
  );
}

export function FunctionRoomIcon(s: IconSize) {
  // Three squares and a circle; the circle's centre at 15.5 is the middle of the free fourth
  // place, 13 to 18.
  return (
    <Tile {...s} colour="#7860DC">
      <Rect x={6} y={6} width={5} height={5} rx={1} stroke="#fff" strokeWidth={1.6} />
      <Rect x={13} y={6} width={5} height={5} rx={1} stroke="#fff" strokeWidth={1.6} />
      <Rect x={6} y={13} width={5} height={5} rx={1} stroke="#fff" strokeWidth={1.6} />
      <Circle cx={15.5} cy={15.5} r={2.6} stroke="#fff" strokeWidth={1.6} />
    </Tile>
  );
}

/** The header's plus. */
export function AddSpaceIcon({ width, height }: IconSize) {
  return (
    <IconFrame width={width} height={height}>
      <Path d="M12 5v14M5 12h14" stroke={ink} strokeWidth={2} strokeLinecap="round" />
    </IconFrame>
  );
}
