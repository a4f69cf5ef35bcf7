/**
 * Small PNG pictures drawn in code, for the pictures the platform ships with: a coloured tile with
 * rounded corners and a white sign on it. A sign is a shape on the 120 × 120 tile.
 */
import zlib from 'node:zlib';

export const TILE_SIZE = 120;

export type Shape = (x: number, y: number) => boolean;
export type Colour = [number, number, number];

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const box =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
export const any =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
export const not =
  (s: Shape): Shape =>
  (x, y) =>
    !s(x, y);
export const both =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && b(x, y);
/** A ring between two radii around one centre. */
export const ring = (cx: number, cy: number, outer: number, inner: number): Shape =>
  both(circle(cx, cy, outer), not(circle(cx, cy, inner)));
/** The outline of a box, `width` thick. */
export const frame = (x0: number, y0: number, x1: number, y1: number, width: number): Shape =>
  both(box(x0, y0, x1, y1), not(box(x0 + width, y0 + width, x1 - width, y1 - width)));

function inTile(x: number, y: number): boolean {
  // a square with rounded corners of 24
  const r = 24;
  const cx = Math.min(Math.max(x, r), TILE_SIZE - 1 - r);
  const cy = Math.min(Math.max(y, r), TILE_SIZE - 1 - r);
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

/** An opaque RGB picture as PNG, one pixel at a time. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Colour | undefined,
): Buffer {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const at = y * (width * 4 + 1);
    rows[at] = 0;
    for (let x = 0; x < width; x += 1) {
      const colour = pixel(x, y);
      if (!colour) continue;
      const p = at + 1 + x * 4;
      rows[p] = colour[0];
      rows[p + 1] = colour[1];
      rows[p + 2] = colour[2];
      rows[p + 3] = 255;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A PNG of one tile: RGBA, transparent outside the tile, the sign in white. */
export function drawTile(colour: Colour, sign: Shape): Buffer {
  return encodePng(TILE_SIZE, TILE_SIZE, (x, y) => {
    if (!inTile(x, y)) return undefined;
    return sign(x, y) ? [255, 255, 255] : colour;
  });
}
