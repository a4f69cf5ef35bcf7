import type { RawRoute } from '../router';
import { sendJson } from '../http';
import { drawSeatCardGround } from '../world/seatCardGrounds';
import { drawPresetCover } from '../world/spaceCovers';

const drawn = new Map<string, Buffer>();

const picture =
  (draw: (path: string) => Buffer | undefined): RawRoute['handle'] =>
  (_req, res, url) => {
    const path = url.pathname;
    const picture = drawn.get(path) ?? draw(path);
    if (!picture) {
      sendJson(res, 404, { code: 404, msg: '文件不存在', result: null });
      return;
    }
    drawn.set(path, picture);
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': picture.length,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=86400',
    });
    res.end(picture);
  };

/**
 * The pictures the platform ships under "/cdn/": the preset space covers and the seat-card
 * backgrounds. Any other "/cdn/" path is not found (never the web app's page).
 */
export function spaceCoverRoutes(): RawRoute[] {
  return [
    { method: 'GET', path: /^\/cdn\/common\/icon\/kvo\/[a-z]+-\d\.png$/, handle: picture(drawPresetCover) },
    { method: 'GET', path: /^\/cdn\/seatcard\/\d\.png$/, handle: picture(drawSeatCardGround) },
    {
      method: 'GET',
      path: /^\/cdn(\/|$)/,
      handle: (_req, res) => sendJson(res, 404, { code: 404, msg: '文件不存在', result: null }),
    },
  ];
}
