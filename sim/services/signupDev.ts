import { sendJson } from '../http';
import type { RawRoute } from '../router';
import { createQrLoginCode, expireQrLoginCode, findQrLoginCode, isExpired } from '../world/qrLogin';
import { latestCode, type CodeChannel } from '../world/verificationCodes';

/**
 * Dev-only routes of the sign-up roads (debug starts only): the latest SMS (login or recovery)
 * or e-mail code sent to an address, and the back end's QR login codes.
 */
export function signupDevRoutes(): RawRoute[] {
  return [
    {
      method: ['GET', 'POST'],
      path: '/dev/codes',
      handle: (_req, res, url) => {
        const to = url.searchParams.get('to') ?? '';
        const asked = url.searchParams.get('channel');
        // a phone number's latest code of either SMS service unless one is named
        const channels: CodeChannel[] =
          asked === 'email' || to.includes('@')
            ? ['email']
            : asked === 'sms' || asked === 'recovery'
              ? [asked]
              : ['sms', 'recovery'];
        const sent = channels
          .map((channel) => latestCode(channel, to))
          .filter((code) => code !== undefined)
          .sort((a, b) => b.sentAt - a.sentAt)[0];
        if (!sent) {
          sendJson(res, 404, { ok: false, msg: '没有发往该号码或邮箱的验证码' });
          return;
        }
        sendJson(res, 200, { ok: true, ...sent });
      },
    },
    {
      method: 'POST',
      path: '/dev/qrLogin/create',
      handle: (_req, res, url) => {
        const validMs = Number(url.searchParams.get('validMs'));
        // a road may name the code ahead, when a picture or a camera file of it exists before the world
        const named = url.searchParams.get('qrcodeId');
        if (named !== null && !/^[0-9A-Za-z_-]{1,64}$/.test(named)) return sendJson(res, 400, { ok: false });
        const code = createQrLoginCode(Number.isFinite(validMs) && validMs > 0 ? validMs : undefined, named ?? undefined);
        sendJson(res, 200, {
          ok: true,
          qrcodeId: code.qrcodeId,
          expiresAt: code.expiresAt,
          link: `nolv://kvo/page/scanLogin?qrcodeId=${code.qrcodeId}`,
        });
      },
    },
    {
      method: ['GET', 'POST'],
      path: '/dev/qrLogin/state',
      handle: (_req, res, url) => {
        const code = findQrLoginCode(url.searchParams.get('qrcodeId'));
        if (!code) {
          sendJson(res, 404, { ok: false, msg: '没有该二维码' });
          return;
        }
        sendJson(res, 200, { ok: true, ...code, expired: isExpired(code) });
      },
    },
    {
      method: 'POST',
      path: '/dev/qrLogin/expire',
      handle: (_req, res, url) => {
        const done = expireQrLoginCode(url.searchParams.get('qrcodeId') ?? '');
        sendJson(res, done ? 200 : 404, { ok: done });
      },
    },
  ];
}
