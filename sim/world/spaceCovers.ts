/**
 * The preset covers the platform ships for new spaces: three per kind, drawn as small PNG tiles
 * in the product pictures' style, under "/cdn/common/icon/kvo/<kind>-<n>.png".
 */
import { any, box, circle, drawTile, frame, type Colour, type Shape } from './pictures';

const KINDS = ['desk', 'meeting', 'functional', 'office'] as const;

const PATH = /^\/cdn\/common\/icon\/kvo\/(desk|meeting|functional|office)-([012])\.png$/;

/** Every preset path, kind by kind. */
export const PRESET_COVER_PATHS: readonly string[] = KINDS.flatMap((kind) =>
  [0, 1, 2].map((n) => `/cdn/common/icon/kvo/${kind}-${n}.png`),
);

export const isPresetCoverPath = (path: string): boolean => PATH.test(path);

// Each kind keeps its sign; the three pictures of a kind differ in colour.
const SHADES: Colour[][] = [
  [
    [11, 177, 145],
    [19, 194, 194],
    [48, 130, 230],
  ],
  [
    [48, 130, 230],
    [120, 96, 220],
    [74, 79, 92],
  ],
  [
    [120, 96, 220],
    [250, 173, 20],
    [19, 194, 194],
  ],
  [
    [255, 135, 92],
    [250, 173, 20],
    [11, 177, 145],
  ],
];

const SIGNS: Record<(typeof KINDS)[number], Shape> = {
  // a desk with a screen on it
  desk: any(frame(38, 32, 82, 62, 5), box(57, 62, 63, 72), box(28, 74, 92, 79)),
  // a table with chairs on both sides
  meeting: any(
    box(36, 50, 84, 70),
    circle(30, 60, 6),
    circle(90, 60, 6),
    circle(48, 40, 5),
    circle(72, 40, 5),
  ),
  // four tiles
  functional: any(box(34, 34, 56, 56), box(64, 34, 86, 56), box(34, 64, 56, 86), circle(75, 75, 11)),
  // a door in a wall
  office: any(frame(36, 30, 84, 90, 5), circle(72, 62, 4)),
};

/** A PNG of the preset under this path; none for any other path. */
export function drawPresetCover(path: string): Buffer | undefined {
  const match = PATH.exec(path);
  if (!match) return undefined;
  const kind = match[1] as (typeof KINDS)[number];
  return drawTile(SHADES[KINDS.indexOf(kind)][Number(match[2])], SIGNS[kind]);
}
