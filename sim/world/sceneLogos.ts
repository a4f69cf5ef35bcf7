/**
 * The scene logos the platform offers, drawn here as small PNG pictures: a coloured tile with a
 * white sign for each kind of scene. Served through the file route under their stored paths.
 */
import { any, both, box, circle, drawTile, not, ring, type Colour, type Shape } from './pictures';

/** A triangle pointing right, for the start of something. */
const play: Shape = (x, y) => x >= 44 && x <= 82 && Math.abs(y - 60) <= (82 - x) * 0.55;

const SIGNS: Record<string, { colour: Colour; sign: Shape }> = {
  'work-start': { colour: [11, 177, 145], sign: play },
  'work-end': { colour: [74, 79, 92], sign: box(44, 44, 76, 76) },
  'meeting-start': {
    colour: [48, 130, 230],
    sign: any(ring(60, 60, 26, 19), box(58, 42, 62, 62), box(58, 58, 74, 62)),
  },
  // a clock whose hands have come round to the hour: a bar across a ring would read as "blocked"
  'meeting-end': {
    colour: [120, 96, 220],
    sign: any(ring(60, 60, 26, 19), box(58, 42, 62, 62), box(46, 58, 62, 62)),
  },
  light: { colour: [250, 173, 20], sign: any(circle(60, 54, 18), box(52, 74, 68, 82)) },
  socket: {
    colour: [255, 135, 92],
    sign: any(ring(60, 60, 26, 20), box(50, 50, 54, 64), box(66, 50, 70, 64)),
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

/** A PNG of one logo: RGBA, transparent outside the tile. */
export function drawSceneLogo(kind: string): Buffer | undefined {
  const spec = SIGNS[kind];
  return spec ? drawTile(spec.colour, spec.sign) : undefined;
}
