/**
 * The seat-card backgrounds the seeded templates name ("/cdn/seatcard/<n>.png"): the style's
 * ground with a thin frame in its ink, 400 × 240 (the templates' 800 × 480 halved).
 */
import { encodePng, type Colour } from './pictures';

const GROUNDS: [Colour, Colour][] = [
  [
    [184, 40, 46],
    [255, 255, 255],
  ],
  [
    [31, 31, 31],
    [242, 210, 122],
  ],
  [
    [255, 255, 255],
    [34, 34, 34],
  ],
];

const PATH = /^\/cdn\/seatcard\/([0-9])\.png$/;
const W = 400;
const H = 240;

/** A PNG of the background under this path; none for any other path. */
export function drawSeatCardGround(path: string): Buffer | undefined {
  const match = PATH.exec(path);
  const ground = match ? GROUNDS[Number(match[1])] : undefined;
  if (!ground) return undefined;
  const [fill, ink] = ground;
  return encodePng(W, H, (x, y) => {
    const edge = Math.min(x, y, W - 1 - x, H - 1 - y);
    return edge >= 8 && edge < 10 ? ink : fill;
  });
}
