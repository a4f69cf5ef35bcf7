// The app's own drawn pictures, one set for every screen. Each takes its box size and draws on a
// 24-unit (or stated) grid.
import { Circle, G, Path, Rect } from 'react-native-svg';

import { palette, themeColor } from '../colors';
import { IconFrame as Frame } from './frame';
import type { IconSize } from './size';

export { IconFrame } from './frame';

export type { IconSize } from './size';

/**
 * Stroke of the bar and header icons: both left arrows, the bell and the plus.
 */
const ink = '#1A1A1A';
/**
 * A paler grey for the camera, the right arrow, the magnifier and an uncoloured map pin.
 */
const idle = '#9AA0A6';
// The login fields' icons.
const fieldGrey = '#8A9099';
// The sign-up and recovery forms' icons.
const slate = '#4A4F5C';

export {
  AppImageUpdatePicture,
  DefaultHeadPicture,
  HomeBackgroundPicture,
  HomeTabFocusIcon,
  HomeTabIcon,
  MyTabFocusIcon,
  MyTabIcon,
  SceneTabFocusIcon,
  SceneTabIcon,
  SquareDefaultHeadPicture,
  UpdatePicture,
} from './themePictures';

/** Left angle of the nav bars' back buttons (10 × 16 box). */
export function LeftAngleIcon({ width, height }: IconSize) {
  // The grid has the 10 × 16 shape of the default box, so the angle fills it. The tip sits at (2,
  // 8), and the round stroke reaches one unit further, still inside.
  return (
    <Frame width={width} height={height} viewBox="0 0 10 16">
      <Path
        d="M8.5 1.5 2 8l6.5 6.5"
        stroke={ink}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}

/** Left arrow of the page headers' back buttons. */
export function LeftArrowIcon({ width, height }: IconSize) {
  // The head starts relative to the shaft's end: from (5, 12), `m6-6.5` lands on (11, 5.5).
  // Changing `H5` alone would therefore shift the head's upper end.
  return (
    <Frame width={width} height={height}>
      <Path
        d="M20 12H5m6-6.5L4.5 12l6.5 6.5"
        stroke={ink}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}

/**
 * A diagonal cross from 6 to 18 on both axes, centred on (12, 12). It takes the palette's black,
 * not `ink`.
 */
export function CloseIcon({ width, height }: IconSize) {
  return (
    <Frame width={width} height={height}>
      <Path d="M6 6l12 12M18 6 6 18" stroke={palette.black} strokeWidth={1.8} strokeLinecap="round" />
    </Frame>
  );
}

/** The home bar's bell, for the message center. */
export function BellIcon({ width, height }: IconSize) {
  // The first subpath closes the body, whose dome peaks at y = 5. The second is the clapper, an
  // open arc; its sweep flag of 0 makes it hang down, to y = 22.5.
  return (
    <Frame width={width} height={height}>
      <Path
        d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15zM10 20.5a2 2 0 0 0 4 0"
        stroke={ink}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}

/** A camera: the add tile of a photo list. */
export function CameraIcon({ width, height }: IconSize) {
  // The lens is two half arcs, since SVG draws nothing for a single arc that ends where it starts.
  // They run from y = 16.5 up to 10.1 and back.
  return (
    <Frame width={width} height={height}>
      <Path
        d="M4 8h3l1.5-2.5h7L17 8h3v11H4zM12 16.5a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4z"
        stroke={idle}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Frame>
  );
}

/** The home bar's add button: a plus in a rounded square. */
export function PlusIcon({ width, height }: IconSize) {
  // The square spans 3.5 to 20.5 and the plus 8 to 16, so both are centred on 12.
  return (
    <Frame width={width} height={height}>
      <Rect x={3.5} y={3.5} width={17} height={17} rx={5} stroke={ink} strokeWidth={1.8} />
      <Path d="M12 8v8M8 12h8" stroke={ink} strokeWidth={1.8} strokeLinecap="round" />
    </Frame>
  );
}

/** A map pin before a place, drawn in the given colour. */
export function LocationIcon({ width, height, color = idle }: IconSize & { color?: string }) {
  // The ring shares its centre, (12, 10), with the arc of the pin's head; move both together. One
  // colour draws both shapes.
  return (
    <Frame width={width} height={height}>
      <Path
        d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={10} r={2.3} stroke={color} strokeWidth={1.8} />
    </Frame>
  );
}

/**
 * A right-pointing angle without a shaft, on a 16-unit grid. Its stroke of 1.5 is thus heavier at
 * equal size than 1.8 on the 24-unit grid.
 */
export function RightArrowIcon({ width, height }: IconSize) {
  return (
    <Frame width={width} height={height} viewBox="0 0 16 16">
      <Path
        d="M6 3.5 10.5 8 6 12.5"
        stroke={idle}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}

/** An empty tray under a faint sparkle: the empty-list placeholder. */
export function EmptyListPicture({ width, height }: IconSize) {
  // Later shapes paint over earlier ones: disc, white tray, then the tray's inner lip and the
  // sparkle. The lip runs from (30, 66) to (90, 66), the tray's own side corners, so the two
  // outlines must move together.
  return (
    <Frame width={width} height={height} viewBox="0 0 120 120">
      <Circle cx={60} cy={64} r={44} fill={themeColor.P0} />
      <Path
        d="M30 66l10-22h40l10 22v18a4 4 0 0 1-4 4H34a4 4 0 0 1-4-4z"
        fill={palette.white}
        stroke={themeColor.P4}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M30 66h18l4 8h16l4-8h18" stroke={themeColor.P4} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M60 22v8M48 27l4 5M72 27l-4 5" stroke={themeColor.P3} strokeWidth={2} strokeLinecap="round" />
    </Frame>
  );
}

/**
 * A tick in a ring, both white with no fill, so it shows only on a darker background. The ring's
 * outer edge is at 14 + 1 = 15 of the 16 units available.
 */
export function SuccessMarkIcon({ width, height }: IconSize) {
  return (
    <Frame width={width} height={height} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={14} stroke={palette.white} strokeWidth={2} />
      <Path
        d="M9.5 16.5 14 21l8.5-9"
        stroke={palette.white}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}

/**
 * A cross in the same ring as `SuccessMarkIcon`, so one can replace the other without a change of
 * size.
 */
export function FailMarkIcon({ width, height }: IconSize) {
  return (
    <Frame width={width} height={height} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={14} stroke={palette.white} strokeWidth={2} />
      <Path d="M11 11l10 10M21 11 11 21" stroke={palette.white} strokeWidth={2.2} strokeLinecap="round" />
    </Frame>
  );
}

/** A check inside a rounded badge: the default mark of the finished-action alert. */
export function CheckInIcon({ width, height }: IconSize) {
  // The disc is filled and comes first, or it would cover the tick. Its radius of 16 leaves a
  // margin of 2 units.
  return (
    <Frame width={width} height={height} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={16} fill={palette.selection} />
      <Path
        d="M10.5 18.5 15.5 23.5 25.5 13"
        stroke={palette.white}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}

/**
 * A white tick on a filled disc of radius 10, the chosen state beside `UnselectedMarkIcon`.
 */
export function SelectedMarkIcon({ width, height }: IconSize) {
  return (
    <Frame width={width} height={height}>
      <Circle cx={12} cy={12} r={10} fill={palette.selection} />
      <Path
        d="M7.5 12.2 10.8 15.5 16.5 9"
        stroke={palette.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}

/**
 * An empty ring whose outer radius is 9.25 + 0.75 = 10, the same as the disc of
 * `SelectedMarkIcon`, so a row does not jump when its mark changes.
 */
export function UnselectedMarkIcon({ width, height }: IconSize) {
  return (
    <Frame width={width} height={height}>
      <Circle cx={12} cy={12} r={9.25} stroke="#C8C9CC" strokeWidth={1.5} />
    </Frame>
  );
}

/**
 * Second names for the same two components: a change to either mark shows under both names.
 */
export const CheckIcon = SelectedMarkIcon;
export const UnCheckIcon = UnselectedMarkIcon;

/** A table card standing on its foot: the seat-card device icon. */
export function SeatCardIcon({ width, height }: IconSize) {
  // The group hands its stroke to the card and the foot. The two text lines stay outside it
  // because they are thinner and have round ends. The foot starts at y = 25, the card's lower
  // edge.
  return (
    <Frame width={width} height={height} viewBox="0 0 42 40">
      <Rect x={1} y={1} width={40} height={38} rx={10} fill={themeColor.P0} />
      <G stroke={palette.selection} strokeWidth={2} strokeLinejoin="round">
        <Path d="M11 11h20v14H11z" fill={palette.white} />
        <Path d="M15 25l-3 6h18l-3-6" />
      </G>
      <Path d="M15 16h12M15 20h8" stroke={palette.selection} strokeWidth={1.6} strokeLinecap="round" />
    </Frame>
  );
}

/**
 * The handle starts about 7.1 units from the lens centre, within the ring's stroke (5.6 to 7.4),
 * so it joins the ring without poking into the lens.
 */
export function MagnifierIcon({ width, height }: IconSize) {
  return (
    <Frame width={width} height={height}>
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={idle} strokeWidth={1.8} />
      <Path d="m15.5 15.5 4.5 4.5" stroke={idle} strokeWidth={1.8} strokeLinecap="round" />
    </Frame>
  );
}

// The login screens.

export function PhoneIcon({ width, height }: IconSize) {
  // A phone outline with a short bar near its foot, both centred on x = 12.
  return (
    <Frame width={width} height={height}>
      <Rect x={6.5} y={2.5} width={11} height={19} rx={2.5} stroke={fieldGrey} strokeWidth={1.6} />
      <Path d="M10.5 18h3" stroke={fieldGrey} strokeWidth={1.6} strokeLinecap="round" />
    </Frame>
  );
}

/**
 * The shackle's legs end at y = 10, the top edge of the body; moving the body alone would open a
 * gap.
 */
export function LockIcon({ width, height }: IconSize) {
  return (
    <Frame width={width} height={height}>
      <Rect x={4.5} y={10} width={15} height={11} rx={2.5} stroke={fieldGrey} strokeWidth={1.6} />
      <Path
        d="M8 10V7.5a4 4 0 0 1 8 0V10M12 14.5v2.5"
        stroke={fieldGrey}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Frame>
  );
}

/**
 * The outline is one `S` command with four coordinate sets. Each curve mirrors the control point
 * before it, which keeps the lids smooth at top and bottom, while the corners at x = 2.5 and 21.5
 * stay sharp.
 */
export function EyeOpenIcon({ width, height }: IconSize) {
  return (
    <Frame width={width} height={height}>
      <Path
        d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"
        stroke={fieldGrey}
        strokeWidth={1.6}
      />
      <Circle cx={12} cy={12} r={3} stroke={fieldGrey} strokeWidth={1.6} />
    </Frame>
  );
}

/**
 * Only the lower lid, with three lashes. The middle lash starts at (12, 15), the lid's lowest
 * point.
 */
export function EyeClosedIcon({ width, height }: IconSize) {
  return (
    <Frame width={width} height={height}>
      <Path
        d="M3 10s3.5 5 9 5 9-5 9-5M6.5 13.5 5 16M17.5 13.5 19 16M12 15v3"
        stroke={fieldGrey}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Frame>
  );
}

/**
 * A white cross on a solid grey disc; the cross must come after the disc to be seen.
 */
export function ClearIcon({ width, height }: IconSize) {
  return (
    <Frame width={width} height={height}>
      <Circle cx={12} cy={12} r={9} fill="#C7CBD1" />
      <Path d="M9 9l6 6M15 9l-6 6" stroke={palette.white} strokeWidth={1.6} strokeLinecap="round" />
    </Frame>
  );
}

/**
 * A round box whose state belongs to the caller. The ring keeps its radius and stroke width in
 * both states, so ticking changes the colours and adds the mark but not the size.
 */
export function TickBox({ width, height, ticked }: IconSize & { ticked: boolean }) {
  return (
    <Frame width={width} height={height}>
      <Circle
        cx={12}
        cy={12}
        r={10}
        fill={ticked ? themeColor.P6 : 'none'}
        stroke={ticked ? themeColor.P6 : fieldGrey}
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
    </Frame>
  );
}

/** The check mark in the corner of the chosen tenant row. */
export function CornerCheck({ width, height }: IconSize) {
  // The triangle fills the half above the diagonal from top left to bottom right, so the picture
  // suits a top right corner. The white tick must stay in that half, where x is greater than y, to
  // have colour behind it.
  return (
    <Frame width={width} height={height}>
      <Path d="M0 0h24v24z" fill={themeColor.P6} />
      <Path
        d="M12 7.5l3 3 6-6"
        stroke={palette.white}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}

/**
 * A white angle pointing down on a rounded tile. The tile fills the whole 48-unit box, so any
 * margin has to come from the caller.
 */
export function AppLogo({ width, height }: IconSize) {
  return (
    <Frame width={width} height={height} viewBox="0 0 48 48">
      <Rect x={0} y={0} width={48} height={48} rx={12} fill={palette.selection} />
      <Path
        d="M13 14l11 21 11-21"
        stroke={palette.white}
        strokeWidth={4.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}

// The sign-up and recovery screens.

export function PersonIcon({ width, height }: IconSize) {
  // A head over an open shoulder line. The curve peaks at y = 14.7, which leaves a gap of about
  // one unit below the head, strokes included.
  return (
    <Frame width={width} height={height}>
      <Circle cx={12} cy={8} r={4} stroke={slate} strokeWidth={1.6} />
      <Path
        d="M4.5 20.5c.9-3.7 3.8-5.8 7.5-5.8s6.6 2.1 7.5 5.8"
        stroke={slate}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Frame>
  );
}

/**
 * One box over two, joined by lines. The connectors meet the boxes at their middles, x = 12, 6 and
 * 18, so a moved box needs its line moved too.
 */
export function DepartmentIcon({ width, height }: IconSize) {
  return (
    <Frame width={width} height={height}>
      <Rect x={9} y={3} width={6} height={5} rx={1} stroke={slate} strokeWidth={1.6} />
      <Rect x={3} y={16} width={6} height={5} rx={1} stroke={slate} strokeWidth={1.6} />
      <Rect x={15} y={16} width={6} height={5} rx={1} stroke={slate} strokeWidth={1.6} />
      <Path d="M12 8v4M6 16v-4h12v4" stroke={slate} strokeWidth={1.6} strokeLinejoin="round" />
    </Frame>
  );
}

/**
 * An envelope with its flap folded to (12, 13). The path opens with a lower-case `m`, which SVG
 * reads as absolute at the start of a path.
 */
export function MailIcon({ width, height }: IconSize) {
  return (
    <Frame width={width} height={height}>
      <Rect x={3} y={5.5} width={18} height={13} rx={2} stroke={slate} strokeWidth={1.6} />
      <Path d="m3.8 6.8 8.2 6.2 8.2-6.2" stroke={slate} strokeWidth={1.6} strokeLinejoin="round" />
    </Frame>
  );
}

/**
 * A tall building and a low wing that share the wall at x = 14, on one ground line. The windows
 * are a separate path because they alone have round ends.
 */
export function CompanyIcon({ width, height }: IconSize) {
  return (
    <Frame width={width} height={height}>
      <Path
        d="M4 21V4.5h10V21M14 9.5h6V21M2.5 21h19"
        stroke={slate}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path
        d="M7 8h4M7 11.5h4M7 15h4M16.5 13h1.5M16.5 16.5h1.5"
        stroke={slate}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Frame>
  );
}

/**
 * A shield with a tick. The two lower curves mirror each other about x = 12 and meet in the point
 * at (12, 21.2).
 */
export function ShieldIcon({ width, height }: IconSize) {
  return (
    <Frame width={width} height={height}>
      <Path
        d="M12 2.8 4.5 5.6v5.8c0 4.6 3.2 8.3 7.5 9.8 4.3-1.5 7.5-5.2 7.5-9.8V5.6z"
        stroke={slate}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path
        d="m8.6 12 2.4 2.4 4.4-4.6"
        stroke={slate}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}

/** The desktop computer of the back-end login confirmation (80 × 80). */
export function ComputerPicture({ width, height }: IconSize) {
  // The legs stop at y = 64 and the base line lies at 66; with strokes 3 units wide and round
  // ends, they still touch. The white panel leaves a tinted rim inside the frame, and the tick is
  // drawn last, over the panel.
  return (
    <Frame width={width} height={height} viewBox="0 0 80 80">
      <Rect x={8} y={12} width={64} height={42} rx={4} fill="#E7F7F4" stroke="#0BB191" strokeWidth={3} />
      <Rect x={15} y={19} width={50} height={28} rx={2} fill={palette.white} />
      <Path d="M33 54v10M47 54v10M26 66h28" stroke="#0BB191" strokeWidth={3} strokeLinecap="round" />
      <Path
        d="m34 33 5 5 9-10"
        stroke="#0CDF9E"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}
