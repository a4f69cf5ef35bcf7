import type { RawRoute } from '../router';
import { sendJson } from '../http';
import { drawPresetCover } from '../world/spaceCovers';

const drawn = new Map<string, Buffer>();

/** The preset covers, served as pictures under the platform root. */
export function spaceCoverRoutes(): RawRoute[] {
  return [
    {
      method: 'GET',
      path: /^\/cdn\/common\/icon\/kvo\/[a-z]+-\d\.png$/,
      handle: (_req, res, url) => {
        const path = url.pathname;
        const picture = drawn.get(path) ?? drawPresetCover(path);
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
      },
    },
  ];
}
