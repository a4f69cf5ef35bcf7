/**
 * The scene logos the platform offers, drawn here as small PNG pictures: a coloured tile with a
 * white sign for each kind of scene. Served through the file route under their stored paths.
 */
import zlib from 'node:zlib';

const SIZE = 120;

type Shape = (x: number, y: number) => boolean;

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const box =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
const any =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const not =
  (s: Shape): Shape =>
  (x, y) =>
    !s(x, y);
const both =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && b(x, y);
/** A triangle pointing right, for the start of something. */
const play: Shape = (x, y) => x >= 44 && x <= 82 && Math.abs(y - 60) <= (82 - x) * 0.55;

const SIGNS: Record<string, { colour: [number, number, number]; sign: Shape }> = {
  'work-start': { colour: [11, 177, 145], sign: play },
  'work-end': { colour: [74, 79, 92], sign: box(44, 44, 76, 76) },
  'meeting-start': {
    colour: [48, 130, 230],
    sign: any(both(circle(60, 60, 26), not(circle(60, 60, 19))), box(58, 42, 62, 62), box(58, 58, 74, 62)),
  },
  'meeting-end': {
    colour: [120, 96, 220],
    sign: any(both(circle(60, 60, 26), not(circle(60, 60, 19))), box(48, 58, 72, 62)),
  },
  light: { colour: [250, 173, 20], sign: any(circle(60, 54, 18), box(52, 74, 68, 82)) },
  socket: {
    colour: [255, 135, 92],
    sign: any(both(circle(60, 60, 26), not(circle(60, 60, 20))), box(50, 50, 54, 64), box(66, 50, 70, 64)),
  },
  curtain: {
    colour: [19, 194, 194],
    sign: any(box(36, 36, 84, 40), box(38, 40, 50, 84), box(70, 40, 82, 84)),
  },
  leave: {
    colour: [245, 34, 45],
    sign: any(both(box(42, 34, 74, 86), not(box(48, 40, 68, 86))), circle(64, 62, 3)),
  },
};

export const SCENE_LOGO_KINDS = Object.keys(SIGNS);

/** The stored path of a scene logo, as scenes keep it in `logo`. */
export const sceneLogoPath = (kind: string) => `oss://app-space/scene_logo_scene-${kind}.png`;

function inTile(x: number, y: number): boolean {
  // a square with rounded corners of 24
  const r = 24;
  const cx = Math.min(Math.max(x, r), SIZE - 1 - r);
  const cy = Math.min(Math.max(y, r), SIZE - 1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

function crc32(data: Buffer): number {
  let c = ~0;
  for (const byte of data) {
    c ^= byte;
    for (let k = 0; k < 8; k += 1) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of one logo: RGBA, transparent outside the tile. */
export function drawSceneLogo(kind: string): Buffer | undefined {
  const spec = SIGNS[kind];
  if (!spec) return undefined;
  const rows = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y += 1) {
    const at = y * (SIZE * 4 + 1);
    rows[at] = 0;
    for (let x = 0; x < SIZE; x += 1) {
      const p = at + 1 + x * 4;
      if (!inTile(x, y)) continue;
      const [r, g, b] = spec.sign(x, y) ? [255, 255, 255] : spec.colour;
      rows[p] = r;
      rows[p + 1] = g;
      rows[p + 2] = b;
      rows[p + 3] = 255;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
