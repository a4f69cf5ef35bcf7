// The app's own drawn pictures. Each takes its box size and draws on a 24-unit (or stated) grid.
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { palette, themeColor } from '../colors';

interface Size {
  width: number;
  height: number;
}

const ink = '#1A1A1A';
const idle = '#9AA0A6';

function HomeGlyph({ width, height, color }: Size & { color: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3.5 10.2 12 3.5l8.5 6.7V20a1 1 0 0 1-1 1h-5v-6h-5v6h-5a1 1 0 0 1-1-1z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function SceneGlyph({ width, height, color }: Size & { color: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={3.5} y={3.5} width={7} height={7} rx={2} stroke={color} strokeWidth={1.8} />
      <Rect x={13.5} y={3.5} width={7} height={7} rx={2} stroke={color} strokeWidth={1.8} />
      <Rect x={3.5} y={13.5} width={7} height={7} rx={2} stroke={color} strokeWidth={1.8} />
      <Circle cx={17} cy={17} r={3.6} stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

function MyGlyph({ width, height, color }: Size & { color: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={8.5} r={4.2} stroke={color} strokeWidth={1.8} />
      <Path
        d="M4 20.5c.8-3.9 4-6.2 8-6.2s7.2 2.3 8 6.2"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export const HomeTabIcon = (s: Size) => <HomeGlyph {...s} color={idle} />;
export const HomeTabFocusIcon = (s: Size) => <HomeGlyph {...s} color={themeColor.P5} />;
export const SceneTabIcon = (s: Size) => <SceneGlyph {...s} color={idle} />;
export const SceneTabFocusIcon = (s: Size) => <SceneGlyph {...s} color={themeColor.P5} />;
export const MyTabIcon = (s: Size) => <MyGlyph {...s} color={idle} />;
export const MyTabFocusIcon = (s: Size) => <MyGlyph {...s} color={themeColor.P5} />;

/** A head-and-shoulders silhouette on the pale green of the theme. */
export function DefaultHeadPicture({ width, height }: Size) {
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
export function UpdatePicture({ width, height }: Size) {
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
export function AppImageUpdatePicture({ width, height }: Size) {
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
export function HomeBackgroundPicture({ width, height }: Size) {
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

/** Left angle of the nav bars' back buttons (10 × 16 box). */
export function LeftAngleIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 10 16" fill="none">
      <Path
        d="M8.5 1.5 2 8l6.5 6.5"
        stroke={ink}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Left arrow of the page headers' back buttons. */
export function LeftArrowIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M20 12H5m6-6.5L4.5 12l6.5 6.5"
        stroke={ink}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CloseIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6 6 18" stroke={palette.black} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function RightArrowIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none">
      <Path
        d="M6 3.5 10.5 8 6 12.5"
        stroke={idle}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** An empty tray under a faint sparkle: the empty-list placeholder. */
export function EmptyListPicture({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" fill="none">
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
    </Svg>
  );
}

export function SuccessMarkIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" fill="none">
      <Circle cx={16} cy={16} r={14} stroke={palette.white} strokeWidth={2} />
      <Path
        d="M9.5 16.5 14 21l8.5-9"
        stroke={palette.white}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function FailMarkIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" fill="none">
      <Circle cx={16} cy={16} r={14} stroke={palette.white} strokeWidth={2} />
      <Path d="M11 11l10 10M21 11 11 21" stroke={palette.white} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** A check inside a rounded badge: the default mark of the finished-action alert. */
export function CheckInIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 36 36" fill="none">
      <Circle cx={18} cy={18} r={16} fill={palette.selection} />
      <Path
        d="M10.5 18.5 15.5 23.5 25.5 13"
        stroke={palette.white}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function SelectedMarkIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} fill={palette.selection} />
      <Path
        d="M7.5 12.2 10.8 15.5 16.5 9"
        stroke={palette.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function UnselectedMarkIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9.25} stroke="#C8C9CC" strokeWidth={1.5} />
    </Svg>
  );
}

export const CheckIcon = SelectedMarkIcon;
export const UnCheckIcon = UnselectedMarkIcon;

/** A table card standing on its foot: the seat-card device icon. */
export function SeatCardIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 42 40" fill="none">
      <Rect x={1} y={1} width={40} height={38} rx={10} fill={themeColor.P0} />
      <G stroke={palette.selection} strokeWidth={2} strokeLinejoin="round">
        <Path d="M11 11h20v14H11z" fill={palette.white} />
        <Path d="M15 25l-3 6h18l-3-6" />
      </G>
      <Path d="M15 16h12M15 20h8" stroke={palette.selection} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function MagnifierIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={idle} strokeWidth={1.8} />
      <Path d="m15.5 15.5 4.5 4.5" stroke={idle} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
