// The scene lists' drawn pictures: the run button, the icons of trigger and action kinds on the
// automation cards, and the small marks of the cards and the log. Each draws on a 24-unit grid.
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconSize } from '@/components/icons';
import type { PictureComponent } from '@/components/Picture';
import { themeColor } from '@/components/theme';

/**
 * The one stroke colour of the kind icons, taken from the theme through `line`.
 */
const ink = themeColor.P7;

/**
 * The rounded tile behind the kind icons. The view box scales the drawing, so at a width of 48 one
 * unit covers 2. The children come after the tile's `Rect` because later shapes are painted on
 * top; placed before it they would be hidden.
 */
function Chip({ width, height, children }: IconSize & { children: ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={0} y={0} width={24} height={24} rx={7} fill={themeColor.P1} />
      {children}
    </Svg>
  );
}

/**
 * Shared by the shapes inside a `Chip`, which stay outlines because the `Svg` there sets `fill` to
 * none. `as const` keeps `round` a literal type, which the cap and join props require.
 */
const line = { stroke: ink, strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The run button of a manual scene: a round play mark, grey when the scene is switched off. */
function RunGlyph({ width, height, on }: IconSize & { on: boolean }) {
  // Uses a grid of 40 units, unlike the chips. The circle spans 4 to 36, and the triangle runs
  // from (17, 13.5) down to (17, 26.5) and out to its tip at (27, 20).
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" fill="none">
      <Circle cx={20} cy={20} r={16} fill={on ? themeColor.P5 : '#D9D9D9'} />
      <Path d="M17 13.5v13l10-6.5z" fill="#FFFFFF" />
    </Svg>
  );
}
/**
 * `on` is fixed here and in the next icon, so a caller chooses the state by choosing the
 * component.
 */
export const RunSceneIcon: PictureComponent = (s) => <RunGlyph {...s} on />;
export const RunSceneOffIcon: PictureComponent = (s) => <RunGlyph {...s} on={false} />;

export const TimeKindIcon: PictureComponent = (s) => (
  <Chip {...s}>
    <Circle cx={12} cy={12} r={6.5} {...line} />
    <Path d="M12 8.5V12l2.5 1.8" {...line} />
  </Chip>
);
/**
 * The stem starts at 15, the screen's lower edge (7 + 8), and ends on the foot at 18; moving the
 * screen means moving the stem.
 */
export const MeetingKindIcon: PictureComponent = (s) => (
  <Chip {...s}>
    <Rect x={5.5} y={7} width={13} height={8} rx={1.5} {...line} />
    <Path d="M9 18h6M12 15v3" {...line} />
  </Chip>
);
export const SeatKindIcon: PictureComponent = (s) => (
  <Chip {...s}>
    <Path d="M8 6v7h8M8 13v5M16 13v5M10 9.5h5" {...line} />
  </Chip>
);
export const SocketKindIcon: PictureComponent = (s) => (
  <Chip {...s}>
    <Rect x={6} y={6} width={12} height={12} rx={3} {...line} />
    <Path d="M10 10.5v2M14 10.5v2M10.5 15h3" {...line} />
  </Chip>
);
/**
 * `autoIconMap` uses this for both `power-panel` and `power-panel-m`, so a change shows on both.
 */
export const SwitchKindIcon: PictureComponent = (s) => (
  <Chip {...s}>
    <Rect x={6} y={6} width={12} height={12} rx={2} {...line} />
    <Path d="M12 8.5v7" {...line} />
  </Chip>
);
export const PersonKindIcon: PictureComponent = (s) => (
  <Chip {...s}>
    <Circle cx={12} cy={9} r={2.5} {...line} />
    <Path d="M7.5 18c.6-2.8 2.3-4.3 4.5-4.3s3.9 1.5 4.5 4.3" {...line} />
  </Chip>
);
/**
 * Eight short rays around the circle, four straight and four diagonal.
 */
export const StationKindIcon: PictureComponent = (s) => (
  <Chip {...s}>
    <Circle cx={12} cy={12} r={3} {...line} />
    <Path
      d="M12 5.5v1.5M12 17v1.5M5.5 12H7M17 12h1.5M7.4 7.4l1 1M15.6 15.6l1 1M7.4 16.6l1-1M15.6 8.4l1-1"
      {...line}
    />
  </Chip>
);
/**
 * The two curved sides mirror each other about x = 12, from 8 and 16 at the rod to 10 and 14 at
 * the hem.
 */
export const CurtainKindIcon: PictureComponent = (s) => (
  <Chip {...s}>
    <Path d="M6 6.5h12M8 6.5c0 4 .8 8 2 11M16 6.5c0 4-.8 8-2 11" {...line} />
  </Chip>
);
/**
 * The arc's radius of 3 fits its span from x = 9 to 15; a wider shackle needs a larger radius. Its
 * legs end at 11, the top of the body.
 */
export const LockKindIcon: PictureComponent = (s) => (
  <Chip {...s}>
    <Rect x={7} y={11} width={10} height={7} rx={1.5} {...line} />
    <Path d="M9 11V9a3 3 0 0 1 6 0v2" {...line} />
  </Chip>
);
/**
 * Two mirrored strands swap sides between y = 6 and 12 and swap back by 18.
 */
export const DelayKindIcon: PictureComponent = (s) => (
  <Chip {...s}>
    <Path d="M8.5 6h7M8.5 18h7M9.5 6c0 3 5 3 5 6s-5 3-5 6M14.5 6c0 3-5 3-5 6s5 3 5 6" {...line} />
  </Chip>
);
export const NoticeKindIcon: PictureComponent = (s) => (
  <Chip {...s}>
    <Path d="M8 15.5V11a4 4 0 0 1 8 0v4.5l1 1.5H7zM11 19h2" {...line} />
  </Chip>
);

/** Three dots: more entries than the row shows. */
export const MoreMarkIcon: PictureComponent = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 14 28" fill="none">
    {[4, 7, 10].map((x) => (
      <Circle key={x} cx={x} cy={14} r={1.2} fill="#BFBFBF" />
    ))}
  </Svg>
);

/**
 * Drawn on a 7 by 10 grid; a size of another ratio leaves empty space around the arrow instead of
 * stretching it.
 */
export const SmallRightArrowIcon: PictureComponent = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 7 10" fill="none">
    <Path d="M1.5 1l4 4-4 4" stroke="#BFBFBF" strokeWidth={1.4} strokeLinecap="round" />
  </Svg>
);

/** The unfold mark of a log entry's failed devices: down while folded, up while unfolded. */
function FoldGlyph({ width, height, open }: IconSize & { open: boolean }) {
  // The middle point decides the direction: at y = 4 it lies above the ends at 7.5 and points up,
  // at y = 8 it lies below the ends at 4.5 and points down.
  return (
    <Svg width={width} height={height} viewBox="0 0 12 12" fill="none">
      <Path
        d={open ? 'M2.5 7.5 6 4l3.5 3.5' : 'M2.5 4.5 6 8l3.5-3.5'}
        stroke="#FF875C"
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
/**
 * Named after what a press does: this one belongs to the folded state, the next to the unfolded
 * one.
 */
export const UnfoldIcon: PictureComponent = (s) => <FoldGlyph {...s} open={false} />;
export const FoldIcon: PictureComponent = (s) => <FoldGlyph {...s} open />;
