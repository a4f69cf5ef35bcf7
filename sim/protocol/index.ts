import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody, sendJson } from '../http';
import type { ApiRequest, Router } from '../router';

/**
 * Hands one API request to its route. The request protocol (cipher, signature, token, tenant)
 * wraps this step.
 */
export async function handleApi(router: Router, req: IncomingMessage, res: ServerResponse, url: URL) {
  const method = req.method ?? 'GET';
  const route = router.findApi(method, url.pathname);
  if (!route) {
    sendJson(res, 404, { code: 404, msg: '未知的接口路径', result: null });
    return;
  }
  const text = (await readBody(req)).toString('utf8');
  let body: unknown = undefined;
  if (text) {
    try {
      body = JSON.parse(text);
    } catch {
      sendJson(res, 400, { code: 400, msg: '请求内容不是有效的 JSON', result: null });
      return;
    }
  }
  const apiRequest: ApiRequest = {
    method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body,
    headers: req.headers,
  };
  sendJson(res, 200, await route.handle(apiRequest));
}
