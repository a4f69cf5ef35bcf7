/**
 * The device pictures the platform ships with, one per product of the catalogue, drawn as small
 * PNG pictures in the scene logos' style: a coloured tile with a white sign for the product.
 * Kept by file name ("device_<code>.png" under the app space), as the catalogue's `iconPath` names it.
 */
import { any, both, box, circle, drawTile, frame, not, ring, type Colour, type Shape } from './pictures';

const BLUE: Colour = [48, 130, 230];
const TEAL: Colour = [19, 194, 194];
const GREEN: Colour = [11, 177, 145];
const ORANGE: Colour = [255, 135, 92];
const AMBER: Colour = [250, 173, 20];
const PURPLE: Colour = [120, 96, 220];
const SLATE: Colour = [74, 79, 92];

/** The upper half of a shape around the row `y0`. */
const above =
  (y0: number, s: Shape): Shape =>
  (x, y) =>
    y <= y0 && s(x, y);
/** Radio waves rising from a point. */
const waves = (cx: number, cy: number): Shape =>
  any(circle(cx, cy, 5), above(cy, ring(cx, cy, 19, 13)), above(cy, ring(cx, cy, 31, 25)));
/** A head and shoulders. */
const person = (cx: number): Shape =>
  any(circle(cx, 42, 11), both(circle(cx, 88, 26), box(cx - 26, 60, cx + 26, 86)));
/** A wall panel with key bars standing in it. */
const panel = (...keys: Shape[]): Shape => any(frame(34, 34, 86, 86, 6), ...keys);
/** Text lines on a sheet. */
const lines = (x0: number, ...rows: [number, number][]): Shape =>
  any(...rows.map(([y, x1]) => box(x0, y, x1, y + 4)));

const SIGNS: Record<string, { colour: Colour; sign: Shape }> = {
  ecj: { colour: BLUE, sign: any(box(32, 60, 88, 82), box(42, 34, 47, 60), box(73, 34, 78, 60)) },
  lrg: { colour: TEAL, sign: any(waves(60, 62), box(57, 62, 63, 88)) },
  btg: {
    colour: BLUE,
    sign: any(waves(60, 62), box(57, 62, 63, 88), box(46, 84, 74, 88)),
  },
  lcs: {
    colour: PURPLE,
    sign: any(frame(28, 36, 92, 78, 6), box(56, 78, 64, 86), box(44, 86, 76, 90)),
  },
  sdd: { colour: SLATE, sign: any(frame(40, 32, 80, 88, 6), lines(50, [48, 70], [58, 64])) },
  ics: { colour: GREEN, sign: any(frame(38, 30, 82, 90, 6), lines(48, [44, 72], [54, 72], [64, 64])) },
  iws: { colour: TEAL, sign: any(frame(30, 36, 90, 72, 6), box(26, 82, 94, 87)) },
  spb: {
    colour: ORANGE,
    sign: any(box(42, 50, 78, 76), box(49, 34, 54, 50), box(66, 34, 71, 50), box(57, 76, 63, 90)),
  },
  snl: { colour: AMBER, sign: panel(box(56, 48, 64, 72)) },
  'dnl-2': { colour: AMBER, sign: panel(box(47, 48, 54, 72), box(66, 48, 73, 72)) },
  tnl: { colour: AMBER, sign: panel(box(45, 48, 50, 72), box(58, 48, 62, 72), box(70, 48, 75, 72)) },
  'mdnl-1': { colour: ORANGE, sign: panel(box(48, 47, 72, 54), box(48, 66, 72, 73)) },
  enc: {
    colour: PURPLE,
    // a folded table card standing on its edge
    sign: both(
      (x, y) => y >= 40 && y <= 84 && Math.abs(x - 60) <= 16 + (y - 40) * 0.45,
      not(box(46, 60, 74, 64)),
    ),
  },
  dos: { colour: GREEN, sign: any(person(60), box(30, 88, 90, 92)) },
  hps: { colour: AMBER, sign: any(person(52), circle(84, 38, 8)) },
  ths: {
    colour: TEAL,
    sign: any(box(55, 30, 65, 70), circle(60, 76, 12), box(70, 40, 80, 44), box(70, 52, 80, 56)),
  },
  sdl: {
    colour: SLATE,
    sign: any(
      above(50, ring(60, 50, 17, 11)),
      box(43, 50, 49, 60),
      box(71, 50, 77, 60),
      both(box(38, 60, 82, 90), not(any(circle(60, 71, 5), box(58, 71, 62, 80)))),
    ),
  },
  cbp: { colour: ORANGE, sign: any(ring(60, 60, 30, 24), circle(60, 60, 15)) },
  curtain: {
    colour: TEAL,
    sign: any(
      box(30, 32, 90, 37),
      (x, y) => y >= 37 && y <= 88 && x >= 36 && x <= 56 - (y - 37) * 0.2,
      (x, y) => y >= 37 && y <= 88 && x <= 84 && x >= 64 + (y - 37) * 0.2,
    ),
  },
};

const NAME = /^oss:\/\/app-space\/device_([a-z0-9-]+)\.png$/;

/** A PNG of the picture stored under this path; none for a path that names no product. */
export function drawDevicePicture(path: string): Buffer | undefined {
  const code = NAME.exec(path)?.[1];
  const spec = code === undefined ? undefined : SIGNS[code];
  return spec ? drawTile(spec.colour, spec.sign) : undefined;
}
