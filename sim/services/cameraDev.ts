/**
 * The camera stand-in of a debug build: a test says what the camera sees next ({"text"}), and the
 * app's scanner takes it once. Debug starts only.
 */
import { readJsonRecord, sendJson } from '../http';
import type { RawRoute } from '../router';
import { registerStore } from '../world';

let next: string | undefined;
registerStore('camera', () => {
  next = undefined;
});

export function cameraDevRoutes(): RawRoute[] {
  return [
    {
      method: 'POST',
      path: '/dev/camera/next',
      handle: async (req, res) => {
        const body = await readJsonRecord(req, 8 * 1024);
        if (typeof body?.text !== 'string' || body.text.length > 2048)
          return sendJson(res, 400, { ok: false, msg: 'text 须为文本' });
        next = body.text;
        sendJson(res, 200, { ok: true });
      },
    },
    {
      method: 'POST',
      path: '/dev/camera/take',
      handle: (_req, res) => {
        const text = next;
        next = undefined;
        sendJson(res, 200, text === undefined ? {} : { text });
      },
    },
  ];
}
