import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { readJsonRecord, sendJson } from '../http';
import { Nothing } from '../routes';
import { ok, type ApiRoute, type RawRoute } from '../router';
import { clock, resetWorld, worldText } from '../world';
import { checkAutomations } from './space/sceneRunner';
import { expireSession, findAccount, revoke, setAccountStatus } from '../world/users';

const jsonBody = async (req: IncomingMessage, limit = 1024 * 1024): Promise<Record<string, unknown>> =>
  (await readJsonRecord(req, limit)) ?? {};

/** Controls for tests and demos; a debug start only. */
export function devRoutes(): RawRoute[] {
  return [
    {
      method: 'POST',
      path: '/dev/reset',
      // ?at=<ISO time>: the world is seeded at that moment of the platform's clock instead of now
      handle: (_req, res, url) => {
        const at = Date.parse(url.searchParams.get('at') ?? '');
        clock.offsetMs = Number.isNaN(at) ? 0 : at - Date.now();
        resetWorld();
        sendJson(res, 200, { ok: true });
      },
    },
    {
      method: 'POST',
      path: '/dev/clock',
      handle: (_req, res, url) => {
        clock.offsetMs += Number(url.searchParams.get('advanceMs') ?? 0);
        // What fell due while the clock moved runs now: delays, time and booking triggers.
        checkAutomations();
        sendJson(res, 200, { ok: true, offsetMs: clock.offsetMs });
      },
    },
    {
      // {tel, refresh?}: the account's id tokens (and with `refresh` its refresh tokens) expire now
      method: 'POST',
      path: '/dev/session/expire',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        const tel = String(body.tel ?? '');
        if (!findAccount(tel)) return sendJson(res, 404, { ok: false, msg: '没有这个账号' });
        sendJson(res, 200, { ok: true, expired: expireSession(tel, { refresh: body.refresh === true }) });
      },
    },
    {
      // {tel}: the account's tokens are forgotten (the next request is HTTP 401)
      method: 'POST',
      path: '/dev/session/revoke',
      handle: async (req, res) => {
        const tel = String((await jsonBody(req)).tel ?? '');
        if (!findAccount(tel)) return sendJson(res, 404, { ok: false, msg: '没有这个账号' });
        revoke(tel);
        sendJson(res, 200, { ok: true });
      },
    },
    {
      // the benchmark's baseline: answers the JSON body it got, as the echo does, outside the protocol
      method: 'POST',
      path: '/dev/bare',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        sendJson(res, 200, { code: 200, msg: 'success', result: { body } });
      },
    },
    {
      // {marker?}: a digest of the world's lasting records, and whether `marker` is anywhere in them
      method: 'POST',
      path: '/dev/world/fingerprint',
      handle: async (req, res) => {
        const marker = (await jsonBody(req)).marker;
        const text = worldText();
        sendJson(res, 200, {
          ok: true,
          digest: createHash('sha256').update(text).digest('hex'),
          ...(typeof marker === 'string' && marker ? { contains: text.includes(marker) } : {}),
        });
      },
    },
    {
      // {tel, status, tenantId?}: sets accountStatus of the account's persons (1 usable, 0 disabled),
      // or of its person in that tenant only
      method: 'POST',
      path: '/dev/account/status',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        const tel = String(body.tel ?? '');
        if (!findAccount(tel)) return sendJson(res, 404, { ok: false, msg: '没有这个账号' });
        setAccountStatus(
          tel,
          Number(body.status),
          typeof body.tenantId === 'string' ? body.tenantId : undefined,
        );
        sendJson(res, 200, { ok: true });
      },
    },
  ];
}

/**
 * Behind the whole request protocol, answers what it received: the deciphered query and body,
 * the caller the token names and the tenant. Tests of the client and the protocol use it.
 */
export function devApiRoutes(): ApiRoute[] {
  const echo = (rights: 'public' | 'member', path: string, plain = false): ApiRoute => ({
    method: ['GET', 'POST', 'PUT', 'DELETE'],
    path,
    rights,
    body: Nothing,
    plain,
    handle: (req) =>
      ok({
        method: req.method,
        query: req.query,
        body: req.body ?? null,
        caller: req.caller ? { ...req.caller, token: undefined } : null,
        tenantId: req.tenantId ?? null,
      }),
  });
  return [
    echo('member', '/api/dev/echo'),
    echo('public', '/api/dev/echo/public'),
    echo('member', '/api/dev/v3/app/getMenuApp', true),
    {
      // answers after `ms` milliseconds (at most 30 s): for time limits
      method: ['GET', 'POST'],
      path: '/api/dev/slow',
      rights: 'member',
      body: Nothing,
      handle: async (req) => {
        const ms = Math.min(Number((req.query as { ms?: unknown }).ms ?? 0) || 0, 30_000);
        await new Promise((resolve) => setTimeout(resolve, ms));
        return ok({ waited: ms });
      },
    },
  ];
}
