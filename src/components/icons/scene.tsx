// The scene tab's drawn pictures: one per device kind on a rounded tile, the default scene logo,
// and the tab's own buttons. Each draws on a 40-unit grid (the buttons on 24) and takes its box size.
import type { ReactNode } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { palette, themeColor } from '../colors';
import type { IconSize } from './index';

/**
 * Stroke for drawings on a tile. Tile sets it on a group, so a picture's shapes inherit it and
 * carry no colour of their own.
 */
const tileInk = themeColor.P7;
/**
 * Stroke of the plain buttons and the drop arrow, and of the filter while nothing is chosen.
 */
const ink = '#1A1A1A';
const accent = '#FF9F43';

/**
 * Shared base of the device pictures. Children give only geometry in 0 to 40 coordinates: stroke
 * colour, width and round ends come from the group, and the Svg's fill of "none" keeps their
 * shapes as outlines. The backing square is drawn first so that the lines land on top of it.
 */
function Tile({ width, height, children }: IconSize & { children: ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" fill="none">
      <Rect x={0} y={0} width={40} height={40} rx={12} fill={themeColor.P1} />
      <G stroke={tileInk} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        {children}
      </G>
    </Svg>
  );
}

/**
 * The body runs from 9 to 31 (9 + 22), which centres it on 20, the middle of the grid.
 */
export const SocketPicture = (s: IconSize) => (
  <Tile {...s}>
    <Rect x={9} y={9} width={22} height={22} rx={6} />
    <Path d="M16 17v4M24 17v4M17 26h6" />
  </Tile>
);

/**
 * The divider at x 20 spans the panel's full height, 10 to 30, so changing the Rect's y or height
 * means changing the path too.
 */
export const SwitchPanelPicture = (s: IconSize) => (
  <Tile {...s}>
    <Rect x={8} y={10} width={24} height={20} rx={4} />
    <Path d="M20 10v20M13 17v6M27 17v6" />
  </Tile>
);

/**
 * Both antennas start on the box's top edge at y 20. The arc's sweep flag of 1 bends it upwards
 * over them; 0 would make it sag into the box.
 */
export const GatewayPicture = (s: IconSize) => (
  <Tile {...s}>
    <Rect x={8} y={20} width={24} height={10} rx={3} />
    <Path d="M14 20v-6M26 20v-6M14 25h2M19 25h2" />
    <Path d="M11 12a10 10 0 0 1 18 0" />
  </Tile>
);

export const RoomScreenPicture = (s: IconSize) => (
  <Tile {...s}>
    <Rect x={8} y={9} width={24} height={17} rx={3} />
    <Path d="M16 31h8M20 26v5M12 15h9M12 20h14" />
  </Tile>
);

export const DeskScreenPicture = (s: IconSize) => (
  <Tile {...s}>
    <Rect x={10} y={8} width={20} height={24} rx={3} />
    <Path d="M14 14h12M14 19h8M14 24h10" />
  </Tile>
);

/**
 * The two waves mirror each other about x 20. Each runs from y 10 to 22, so their middle lies at
 * 16, the height of the circle they surround.
 */
export const BaseStationPicture = (s: IconSize) => (
  <Tile {...s}>
    <Path d="M20 18v14M15 32h10" />
    <Circle cx={20} cy={16} r={2.5} />
    <Path d="M14 10a8 8 0 0 0 0 12M26 10a8 8 0 0 1 0 12" />
  </Tile>
);

/**
 * The second pair after M is an implied line, so the outline goes (8,28), (14,12), (26,12),
 * (32,28) and closes.
 */
export const SeatCardPicture = (s: IconSize) => (
  <Tile {...s}>
    <Path d="M8 28 14 12h12l6 16z" />
    <Path d="M15 21h10" />
  </Tile>
);

export const WorkstationScreenPicture = (s: IconSize) => (
  <Tile {...s}>
    <Rect x={8} y={10} width={24} height={15} rx={3} />
    <Path d="M14 31h12M20 25v6" />
    <Circle cx={15} cy={17.5} r={2.5} />
    <Path d="M21 16h6M21 20h4" />
  </Tile>
);

/**
 * The shoulders are a half circle: radius 8 across 12 to 28, with its top at y 20. The head ends
 * at 17, and the 2-unit strokes leave 1 unit of clear space between them.
 */
export const OccupancySensorPicture = (s: IconSize) => (
  <Tile {...s}>
    <Circle cx={20} cy={13} r={4} />
    <Path d="M12 31v-3a8 8 0 0 1 16 0v3" />
  </Tile>
);

export const LightSensorPicture = (s: IconSize) => (
  <Tile {...s}>
    <Circle cx={20} cy={20} r={5} />
    <Path d="M20 8v3M20 29v3M8 20h3M29 20h3M11.5 11.5l2 2M26.5 26.5l2 2M28.5 11.5l-2 2M13.5 26.5l-2 2" />
  </Tile>
);

export const CurtainPicture = (s: IconSize) => (
  <Tile {...s}>
    <Path d="M8 9h24M11 9v22M29 9v22" />
    <Path d="M11 9c3 6 3 14 6 22M29 9c-3 6-3 14-6 22" />
  </Tile>
);

/**
 * The shackle's legs stand on the body's top edge at y 18, and its half circle of radius 5 spans
 * exactly the 10 units between them.
 */
export const LockPicture = (s: IconSize) => (
  <Tile {...s}>
    <Rect x={11} y={18} width={18} height={14} rx={3} />
    <Path d="M15 18v-4a5 5 0 0 1 10 0v4M20 23v4" />
  </Tile>
);

export const DoorPlatePicture = (s: IconSize) => (
  <Tile {...s}>
    <Rect x={11} y={8} width={18} height={24} rx={2} />
    <Path d="M15 14h10M15 19h6" />
    <Circle cx={25} cy={25} r={1.2} />
  </Tile>
);

/**
 * The bulb is one closed path from its top at (20,9) down the left side, across the neck at y 26
 * and back up the right, so both halves must change together.
 */
export const LampPicture = (s: IconSize) => (
  <Tile {...s}>
    <Path d="M14 26h12M16 30h8M20 9a8 8 0 0 0-4.5 14.6V26h9v-2.4A8 8 0 0 0 20 9z" />
  </Tile>
);

/** A gateway that is also a base station (LoRa and gateway stations). */
export const GatewayStationPicture = (s: IconSize) => (
  <Tile {...s}>
    <Rect x={8} y={22} width={24} height={9} rx={3} />
    <Path d="M20 22v-7M14 26.5h2M19 26.5h2" />
    <Circle cx={20} cy={13} r={2} />
    <Path d="M14 8a8 8 0 0 0 0 10M26 8a8 8 0 0 1 0 10" />
  </Tile>
);

export const OneKeySwitchPicture = (s: IconSize) => (
  <Tile {...s}>
    <Rect x={9} y={9} width={22} height={22} rx={4} />
    <Path d="M20 16v8" />
  </Tile>
);

/**
 * The width of 26 is cut into thirds of about 8.67: dividers fall at 7 + 8.67 = 15.7 and 24.3, and
 * the key marks sit in the middle of each third, at 11.3, 20 and 28.7.
 */
export const ThreeKeySwitchPicture = (s: IconSize) => (
  <Tile {...s}>
    <Rect x={7} y={10} width={26} height={20} rx={4} />
    <Path d="M15.7 10v20M24.3 10v20M11.3 17v6M20 17v6M28.7 17v6" />
  </Tile>
);

/** The two-key panel of the second maker: keys stacked instead of side by side. */
export const StackedSwitchPicture = (s: IconSize) => (
  <Tile {...s}>
    <Rect x={10} y={8} width={20} height={24} rx={4} />
    <Path d="M10 20h20M17 14h6M17 26h6" />
  </Tile>
);

/** Switch panels by their category alone. */
export const SwitchPanelCategoryPicture = (s: IconSize) => (
  <Tile {...s}>
    <Rect x={8} y={10} width={24} height={20} rx={4} />
    <Path d="M14 16l6 8 6-8" />
  </Tile>
);

/**
 * The bulb's ends are only 4 units apart, so the large-arc flag of 1 is what sends its curve the
 * long way round, below the tube.
 */
export const HumidityPicture = (s: IconSize) => (
  <Tile {...s}>
    <Path d="M16 9v14a4.5 4.5 0 1 0 4 0V9a2 2 0 0 0-4 0z" />
    <Path d="M27 16c-2.5 3.2-3.5 5-3.5 6.5a3.5 3.5 0 0 0 7 0c0-1.5-1-3.3-3.5-6.5z" />
  </Tile>
);

export const CallButtonPicture = (s: IconSize) => (
  <Tile {...s}>
    <Circle cx={20} cy={21} r={10} />
    <Circle cx={20} cy={21} r={5} />
    <Path d="M16 8h8" />
  </Tile>
);

/** Devices of kinds without a picture of their own. */
export const GenericDevicePicture = (s: IconSize) => (
  <Tile {...s}>
    <Rect x={10} y={10} width={20} height={20} rx={5} />
    <Circle cx={20} cy={20} r={3} />
  </Tile>
);

/** The logo of a scene that has no stored logo of its own. */
export function DefaultSceneLogo({ width, height }: IconSize) {
  // Tile is not used here because the backing needs a gradient and the lines are white. The
  // gradient's id and the url in fill must stay equal, or the backing loses its colour.
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" fill="none">
      <Defs>
        <LinearGradient id="sceneLogo" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={palette.gradientStart} />
          <Stop offset="1" stopColor={palette.gradientEnd} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={40} height={40} rx={12} fill="url(#sceneLogo)" />
      <G stroke={palette.white} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Rect x={9} y={12} width={22} height={14} rx={3} />
        <Path d="M15 30h10M14 19l4 3 8-6" />
      </G>
    </Svg>
  );
}

/** The socket switch of a tile, on or off. */
export function SocketSwitchIcon({ width, height, on }: IconSize & { on: boolean }) {
  // The state changes colours only, never geometry. The large arc leaves its opening at the top,
  // between x 14.5 and 25.5, where the upright stroke passes through.
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" fill="none">
      <Circle cx={20} cy={20} r={16} fill={on ? themeColor.P6 : '#EDEDED'} />
      <Path
        d="M20 12v8M14.5 15.5a8 8 0 1 0 11 0"
        stroke={on ? palette.white : '#9AA0A6'}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}
/**
 * These two fix the state so that callers needing an icon of size alone can use them. The flag
 * follows the spread, so it wins over an "on" in the props.
 */
export const SocketOnIcon = (s: IconSize) => <SocketSwitchIcon {...s} on />;
export const SocketOffIcon = (s: IconSize) => <SocketSwitchIcon {...s} on={false} />;

/**
 * The counterpart of Tile for buttons: no backing, a 24-unit grid and a thinner stroke, with
 * children again inheriting colour and line style.
 */
function Glyph({ width, height, children }: IconSize & { children: ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <G stroke={ink} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
        {children}
      </G>
    </Svg>
  );
}

/** The product filter's button; green with a dot once a product is chosen. */
export function FilterIcon({ width, height, chosen = false }: IconSize & { chosen?: boolean }) {
  // The dot comes last so that it covers the funnel's upper right corner. With its centre at
  // (19,5) and radius 3 it reaches x 22 and y 2, still inside the 24-unit box.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 6h16l-6 7v5l-4 2v-7z"
        stroke={chosen ? themeColor.P6 : ink}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      {chosen ? <Circle cx={19} cy={5} r={3} fill={accent} /> : null}
    </Svg>
  );
}
export const FilterChosenIcon = (s: IconSize) => <FilterIcon {...s} chosen />;

/** The small drop arrow of the area filter's trigger. */
export function DropArrowIcon({ width, height }: IconSize) {
  // This has a grid of its own, 18 by 13. The points keep 2 units from the left, top and right
  // edges, so the round ends of the 2.4 stroke, 1.2 to each side, are not cut off.
  return (
    <Svg width={width} height={height} viewBox="0 0 18 13" fill="none">
      <Path d="M2 2l7 8 7-8" stroke={ink} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export const ExecutionLogIcon = (s: IconSize) => (
  <Glyph {...s}>
    <Rect x={5} y={3.5} width={14} height={17} rx={2} />
    <Path d="M9 8h6M9 12h6M9 16h3" />
  </Glyph>
);

export const AddIcon = (s: IconSize) => (
  <Glyph {...s}>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M12 8v8M8 12h8" />
  </Glyph>
);

export const AddDeviceMenuIcon = (s: IconSize) => (
  <Glyph {...s}>
    <Rect x={4} y={4} width={12} height={12} rx={3} />
    <Path d="M18 14v6M15 17h6" />
  </Glyph>
);

export const ScanMenuIcon = (s: IconSize) => (
  <Glyph {...s}>
    <Path d="M4 9V5h4M16 5h4v4M20 15v4h-4M8 19H4v-4M4 12h16" />
  </Glyph>
);

/**
 * Three half circles of radius 1.5 form the fingertips side by side, at x 9 to 12, 12 to 15 and 15
 * to 18. The last stroke continues round the palm to the thumb.
 */
export const ManualSceneMenuIcon = (s: IconSize) => (
  <Glyph {...s}>
    <Path d="M9 11V5a1.5 1.5 0 0 1 3 0v6M12 10.5a1.5 1.5 0 0 1 3 0V12M15 11.5a1.5 1.5 0 0 1 3 0V15a6 6 0 0 1-6 6h-1a5 5 0 0 1-4-2l-2.5-3.5a1.5 1.5 0 0 1 2.4-1.8L9 15" />
  </Glyph>
);

export const AutoSceneMenuIcon = (s: IconSize) => (
  <Glyph {...s}>
    <Circle cx={12} cy={12} r={8.5} />
    <Path d="M12 7v5l3.5 2" />
  </Glyph>
);

/** The seat-card application banner's background: a light band with soft rings at the right. */
export function SeatCardBannerBackground({ width, height }: IconSize) {
  // With preserveAspectRatio "none" the drawing fills any box, but one that is not 347 to 48 turns
  // the rings into ellipses. The rings overrun the band on purpose of shape: the lower one reaches
  // y 60 and is cut at 48.
  return (
    <Svg width={width} height={height} viewBox="0 0 347 48" preserveAspectRatio="none" fill="none">
      <Defs>
        <LinearGradient id="seatBanner" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FFF4E6" />
          <Stop offset="1" stopColor="#FFE2C2" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={347} height={48} rx={14} fill="url(#seatBanner)" />
      <Circle cx={318} cy={8} r={26} stroke="#FFD3A1" strokeWidth={2} />
      <Circle cx={300} cy={44} r={16} stroke="#FFD3A1" strokeWidth={2} />
    </Svg>
  );
}

/** The soft background at the top of the scene tab. */
export function SceneBackgroundPicture({ width, height }: IconSize) {
  // The picture stretches to its box, so the stops move with the height: the middle colour sits at
  // 0.55 of it, about 318 of 578 units. The circle reaches x 420 and is cut off at the right edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 375 578" preserveAspectRatio="none" fill="none">
      <Defs>
        <LinearGradient id="sceneBg" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={themeColor.P2} />
          <Stop offset="0.55" stopColor="#EEF8F5" />
          <Stop offset="1" stopColor="#F5F5F5" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={578} fill="url(#sceneBg)" />
      <Circle cx={330} cy={40} r={90} fill={palette.white} fillOpacity={0.25} />
    </Svg>
  );
}
