/**
 * Short links of the QR codes printed in the buildings: "nolv://kvo/s/<id>" is looked up here and
 * answers the link it stands for. Each tenant has its own links; an id of another tenant is not
 * found. A record's "{root}" is the platform's own root as the request reached it, "{meeting}"
 * the id of today's first meeting booking.
 */
import { z } from 'zod';

import { readJsonRecord, sendJson } from '../http';
import type { ApiRoute, RawRoute } from '../router';
import { registerStore } from '../world';
import { DEMO } from '../world/demoIds';
import { body, ok, refuse, route } from '../routes';
import { KVO } from './space/common';
import { todayBookings } from './space/home';

export const SHORT_LINK_ID = /^[0-9A-Za-z_-]{1,32}$/;
const LINK_MAX = 2000;

const S = DEMO.shortLinks;

/** The links every tenant starts with. */
const SEEDED: Record<string, string> = {
  [S.bookingPage]: '/space/app/#/meetingReservation',
  [S.bookingDetail]: '/space/app/#/meetingReservation/reservationDetail?bookId={meeting}',
  [S.fullAddress]: '{root}/space/app/?from=qr#/memberView/memberManage',
  [S.loginCode]: `nolv://kvo/page/scanLogin?qrcodeId=${S.loginCodeId}`,
  [S.device]: 'nolv://kvo/device/NEWSPA008',
  [S.loop]: `nolv://kvo/s/${S.loop}`,
  ...Object.fromEntries(
    Array.from({ length: 6 }, (_, i) => [
      `${S.chain}${i + 1}`,
      i < 5 ? `nolv://kvo/s/${S.chain}${i + 2}` : '/space/app/#/meetingReservation',
    ]),
  ),
};

const links = new Map<string, Map<string, string>>();
let lookups = 0;

registerStore(
  'short-links',
  () => {
    links.clear();
    lookups = 0;
    for (const tenant of Object.values(DEMO.tenants)) links.set(tenant._id, new Map(Object.entries(SEEDED)));
  },
  () => links,
);

// A numeric id arrives parsed from the deciphered query: it is still the text it was.
const shortLinkId = z
  .union([z.string(), z.number()])
  .transform(String)
  .pipe(z.string().regex(SHORT_LINK_ID, '短链接编号格式不正确'));

const LookupQuery = body({ id: shortLinkId });

export function shortLinkRoutes(): ApiRoute[] {
  return [
    route('GET', `${KVO}/getByShortLinkId`, { body: LookupQuery, rights: 'member' }, (space, input, req) => {
      lookups += 1;
      const id = String(input.id);
      const stored = links.get(space.tenantId)?.get(id);
      if (stored === undefined) return refuse(404, '短链接不存在');
      const meeting = todayBookings(space).find((b) => b.spaceType === 'meeting')?._id ?? '';
      const root = req.headers.host ? `http://${req.headers.host}` : '';
      const originalLink = stored.replace('{root}', root).replace('{meeting}', meeting);
      return ok({ id, originalLink });
    }),
  ];
}

const AddBody = z.object({
  tenantId: z.string().max(64),
  id: z.string().regex(SHORT_LINK_ID),
  originalLink: z.string().min(1).max(LINK_MAX),
});

export function shortLinkDevRoutes(): RawRoute[] {
  return [
    {
      // Adds or replaces one tenant's short link (a road aims one at a page of its own).
      method: 'POST',
      path: '/dev/shortLinks',
      handle: async (req, res) => {
        const parsed = AddBody.safeParse(await readJsonRecord(req, 8 * 1024).catch(() => undefined));
        if (!parsed.success)
          return sendJson(res, 400, { ok: false, msg: 'tenantId、id、originalLink 格式不正确' });
        const { tenantId, id, originalLink } = parsed.data;
        const tenant = links.get(tenantId);
        if (!tenant) return sendJson(res, 404, { ok: false, msg: '租户不存在' });
        tenant.set(id, originalLink);
        sendJson(res, 200, { ok: true });
      },
    },
    {
      // How many lookups the platform answered since the last reset.
      method: 'POST',
      path: '/dev/shortLinks/lookups',
      handle: (_req, res) => sendJson(res, 200, { lookups }),
    },
  ];
}
