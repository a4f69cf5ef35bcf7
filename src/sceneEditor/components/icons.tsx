// The scene editors' own drawn pictures, on a 24-unit grid.
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette, themeColor } from '@/components/colors';
import type { IconSize } from '@/components/icons';

/**
 * Stroke of the pictures drawn without a tile; those on a tile take their colour from line
 * instead.
 */
const ink = '#4A4F5C';

/**
 * The viewBox is fixed, so paths keep their 24-unit coordinates at whatever width and height are
 * asked for. Shapes inherit fill "none" and stay hollow unless they set their own.
 */
function Frame({ width, height, children }: IconSize & { children: ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      {children}
    </Svg>
  );
}

/** Round tile behind the scene entries' own icons. */
function Tile({ width, height, children }: IconSize & { children: ReactNode }) {
  // SVG paints in document order, so the background has to come before the children or it would
  // cover them.
  return (
    <Frame width={width} height={height}>
      <Rect x={0} y={0} width={24} height={24} rx={7} fill={themeColor.P1} />
      {children}
    </Frame>
  );
}

/**
 * Spread on the shapes of the tile icons. The const assertion keeps "round" a literal type, which
 * the cap and join props need; a plain string would not type-check.
 */
const line = {
  stroke: palette.selection,
  strokeWidth: 1.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export const MoveHandleIcon = ({ width, height }: IconSize) => (
  <Frame width={width} height={height}>
    <Path d="M5 8h14M5 12h14M5 16h14" stroke={ink} strokeWidth={1.6} strokeLinecap="round" />
  </Frame>
);

export const FilterIcon = ({ width, height }: IconSize) => (
  <Frame width={width} height={height}>
    <Path d="M4.5 6h15l-5.8 6.8V18l-3.4 1.5v-6.7z" stroke={ink} strokeWidth={1.6} strokeLinejoin="round" />
  </Frame>
);

/**
 * Uses the same path and stroke width as FilterIcon, so swapping one for the other changes the
 * colour and fill but not the outline.
 */
export const FilterSelectedIcon = ({ width, height }: IconSize) => (
  <Frame width={width} height={height}>
    <Path
      d="M4.5 6h15l-5.8 6.8V18l-3.4 1.5v-6.7z"
      fill={palette.selection}
      stroke={palette.selection}
      strokeWidth={1.6}
      strokeLinejoin="round"
    />
  </Frame>
);

export const TimeTileIcon = (s: IconSize) => (
  <Tile {...s}>
    <Circle cx={12} cy={12} r={6.5} {...line} />
    <Path d="M12 8.5V12l2.5 1.8" {...line} />
  </Tile>
);

export const DelayTileIcon = (s: IconSize) => (
  <Tile {...s}>
    <Path d="M8 5.5h8M8 18.5h8M9 5.5c0 4 6 4.5 6 6.5s-6 2.5-6 6.5M15 5.5c0 4-6 4.5-6 6.5" {...line} />
  </Tile>
);

/**
 * The arc spans 9 units with radius 4.5, from x 7.5 to 16.5, which makes an exact half circle on
 * top of the straight sides.
 */
export const NoticeTileIcon = (s: IconSize) => (
  <Tile {...s}>
    <Path d="M7.5 15.5V11a4.5 4.5 0 0 1 9 0v4.5l1.2 1.5H6.3zM10.5 18.5a1.6 1.6 0 0 0 3 0" {...line} />
  </Tile>
);

export const MeetingTileIcon = (s: IconSize) => (
  <Tile {...s}>
    <Rect x={5.5} y={7} width={13} height={8} rx={1.5} {...line} />
    <Path d="M9 18h6M12 15v3" {...line} />
  </Tile>
);

export const SeatTileIcon = (s: IconSize) => (
  <Tile {...s}>
    <Path d="M8 6.5v6h8M8 12.5l-1 5.5M16 12.5l1 5.5M10 9.5h6" {...line} />
  </Tile>
);

export const EquipmentTileIcon = (s: IconSize) => (
  <Tile {...s}>
    <Rect x={6.5} y={6.5} width={11} height={11} rx={2.5} {...line} />
    <Circle cx={12} cy={12} r={2} {...line} />
  </Tile>
);

/**
 * The values are components, not elements, so whoever looks one up still chooses the size. Keys
 * must be matched letter for letter, including icon_scene_meetting_status.
 */
export const LOCAL_ICONS = {
  icon_scene_equipment: EquipmentTileIcon,
  icon_scene_time: TimeTileIcon,
  icon_scene_delay: DelayTileIcon,
  icon_scene_notice: NoticeTileIcon,
  icon_scene_meetting_status: MeetingTileIcon,
  icon_scene_seat: SeatTileIcon,
};
