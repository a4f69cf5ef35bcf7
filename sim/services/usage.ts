/*
 * Takes in the usage and crash records that a tenant's member posts, and lets a dev route read
 * them back. The member route checks the body, adds the caller's person and tenant, and hands it
 * to the world's usage store; the dev route answers with the list from that same store.
 */
import { z } from 'zod';

import { sendJson } from '../http';
import { strictBody } from '../routes';
import { ok, refuse, type ApiRoute, type RawRoute } from '../router';
import { keepUsageReport, usageReports } from '../world/usageReports';

const text = z.string().max(256).optional();
/** A crash record: what the app's usage tracker sends, and nothing else. */
const UsageRecord = strictBody({
  phoneName: text,
  phoneModel: text,
  version: text,
  currentPage: text,
  clickRate: z.number().optional(),
  accountname: text,
  error: z.string().max(4096).optional(),
  type: text,
  appVersion: text,
  createTime: text,
});

/** The gateway's "data/" address: usage and crash records, kept as they arrive. */
export function usageRoutes(): ApiRoute[] {
  return [
    {
      method: 'POST',
      path: '/api/platform/data/',
      rights: 'member',
      body: UsageRecord,
      handle: (req) => {
        const record = req.body;
        // `typeof` gives 'object' for null and arrays too, so all three tests are needed before
        // the cast to a record below.
        if (!record || typeof record !== 'object' || Array.isArray(record))
          return refuse(400, '上报内容无效');
        // Person and tenant come from the request's session, not from the record; without a caller
        // the person is an empty string.
        keepUsageReport({
          personId: req.caller?.personId ?? '',
          tenantId: req.tenantId,
          record: record as Record<string, unknown>,
        });
        return ok(null);
      },
    },
  ];
}

export function usageDevRoutes(): RawRoute[] {
  return [
    {
      method: 'POST',
      path: '/dev/usage-reports',
      handle: (_req, res) => sendJson(res, 200, { ok: true, reports: usageReports }),
    },
  ];
}
