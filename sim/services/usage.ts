import { sendJson } from '../http';
import { ok, refuse, type ApiRoute, type RawRoute } from '../router';
import { keepUsageReport, usageReports } from '../world/usageReports';

/** The gateway's "data/" address: usage and crash records, kept as they arrive. */
export function usageRoutes(): ApiRoute[] {
  return [
    {
      method: 'POST',
      path: '/api/platform/data/',
      auth: 'token',
      handle: (req) => {
        const record = req.body;
        if (!record || typeof record !== 'object' || Array.isArray(record))
          return refuse(400, '上报内容无效');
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
