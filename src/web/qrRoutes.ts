import type { RouteTargetCheck } from '@/core/navigation/routeTarget';

const PLAIN_ID = /^[0-9A-Za-z_-]{1,64}$/;

/**
 * The app routes a scanned page link may open, each with the reading of its parameters: only the
 * management back end's login codes. A code is printed by anyone, so nothing else opens from one.
 */
export const QR_ROUTES: Record<string, RouteTargetCheck> = {
  scanLogin: (params) => {
    const { qrcodeId } = params;
    if (Object.keys(params).some((key) => key !== 'qrcodeId')) return undefined;
    return typeof qrcodeId === 'string' && PLAIN_ID.test(qrcodeId)
      ? { name: 'scanLogin', params: { qrcodeId } }
      : undefined;
  },
};
