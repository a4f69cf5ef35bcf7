import { sendJson } from '../http';
import type { RawRoute } from '../router';
import { clock, resetWorld } from '../world';

/** Controls for tests and demos; a debug start only. */
export function devRoutes(): RawRoute[] {
  return [
    {
      method: 'POST',
      path: '/dev/reset',
      handle: (_req, res) => {
        clock.offsetMs = 0;
        resetWorld();
        sendJson(res, 200, { ok: true });
      },
    },
    {
      method: 'POST',
      path: '/dev/clock',
      handle: (_req, res, url) => {
        clock.offsetMs += Number(url.searchParams.get('advanceMs') ?? 0);
        sendJson(res, 200, { ok: true, offsetMs: clock.offsetMs });
      },
    },
  ];
}
