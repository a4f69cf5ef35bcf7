/*
 * Answers which build of the app is the latest and serves its package. The version query checks
 * the API token and the app id, then returns a record whose install link carries the release's own
 * download token; the download checks that token before it streams the bytes. Both look the
 * release up through releaseFor at the time of the request. The dev control publishes by writing
 * to the shared distribution.latest, and the downloads counter there is read by the stats control.
 */
import crypto from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { loadBuildSettings } from '../../config/validate-build-settings';
import { readJsonRecord, sendJson } from '../http';
import type { RawRoute } from '../router';
import { demoPackage, distribution, newRelease, releaseFor, type Release } from '../world/distribution';

/**
 * The app-distribution service. It lives on its own address (the app reaches it under another
 * host name than the platform root), answers in its own JSON, and checks its own tokens: the API
 * token on the version query, a per-build token on the download.
 */
type Settings = { distributionToken: string; appIds: Record<string, { android: string; ios: string }> };
let loaded: Settings | undefined;
/**
 * Loaded on first use and kept for the life of the process, so later changes to the build settings
 * are not seen.
 */
const settings = (): Settings => (loaded ??= loadBuildSettings() as Settings);

/**
 * Collects the ids of both systems from every entry under appIds; an id used twice counts once.
 */
const knownAppIds = () => new Set(Object.values(settings().appIds).flatMap((ids) => [ids.android, ids.ios]));

const LATEST = /^\/distribution\/api\/apps\/latest\/([0-9a-f]{24})$/;
/**
 * The file name may not contain a slash, so it is exactly one path segment.
 */
const DOWNLOAD = /^\/distribution\/download\/apps\/([0-9a-f]{24})\/([A-Za-z0-9._-]+)$/;

function versionRecord(req: IncomingMessage, appId: string, release: Release) {
  // Links are built on the Host header, port included, so the phone is sent back to the address it
  // used for the query.
  const own = `http://${req.headers.host ?? '127.0.0.1'}/distribution/download/apps/${appId}`;
  // An override replaces the whole link, token included. withoutInstallUrl wins over it, since the
  // field is then left out of the record.
  const direct =
    release.installUrlOverride ?? `${own}/${release.fileName}?download_token=${release.downloadToken}`;
  return {
    name: 'Quandrel',
    versionShort: release.versionShort,
    version: release.version,
    changelog: release.changelog,
    ...(release.withoutInstallUrl ? {} : { direct_install_url: direct }),
    // the digest of the package the download serves, so the phone can check what it received
    sha256: release.sha256Override ?? crypto.createHash('sha256').update(demoPackage(release)).digest('hex'),
    install_url: `${own}/manifest.plist`,
    updated_at: Math.floor(Date.now() / 1000),
  };
}

function latest(req: IncomingMessage, res: ServerResponse, url: URL) {
  const appId = LATEST.exec(url.pathname)?.[1] ?? '';
  // The token is checked before the id, so a caller with a wrong one gets 401 whether or not the
  // app exists.
  if (url.searchParams.get('api_token') !== settings().distributionToken) {
    sendJson(res, 401, { code: 401, msg: '访问令牌无效' });
    return;
  }
  if (!knownAppIds().has(appId)) {
    sendJson(res, 404, { code: 404, msg: '应用不存在' });
    return;
  }
  sendJson(res, 200, versionRecord(req, appId, releaseFor(appId)));
}

async function download(_req: IncomingMessage, res: ServerResponse, url: URL) {
  // A path that does not match gives empty strings, which end in the 404 below.
  const [, appId = '', fileName = ''] = DOWNLOAD.exec(url.pathname) ?? [];
  const release = knownAppIds().has(appId) ? releaseFor(appId) : undefined;
  // Name and token are compared with the current release, so an older link stops working once a
  // release with another name or token is published.
  if (!release || release.fileName !== fileName) {
    sendJson(res, 404, { code: 404, msg: '文件不存在' });
    return;
  }
  if (url.searchParams.get('download_token') !== release.downloadToken) {
    sendJson(res, 401, { code: 401, msg: '下载令牌无效' });
    return;
  }
  // Counted before the first byte goes out: a download broken off midway counts, a refused one
  // does not.
  distribution.downloads += 1;
  const bytes = demoPackage(release);
  res.writeHead(200, {
    'Content-Type': 'application/vnd.android.package-archive',
    'Content-Length': String(bytes.length),
    'Content-Disposition': `attachment; filename="${fileName}"`,
  });
  // In pieces, so a client sees its progress move.
  const piece = 32 * 1024;
  // A package of 80 KiB goes out as 32, 32 and 16 KiB. When write() returns false its buffer is
  // full, and waiting for drain keeps the rest from piling up in memory.
  for (let offset = 0; offset < bytes.length; offset += piece) {
    if (!res.write(bytes.subarray(offset, offset + piece)))
      await new Promise((resolve) => res.once('drain', resolve));
  }
  res.end();
}

export function distributionRoutes(): RawRoute[] {
  return [
    { method: 'GET', path: LATEST, handle: latest },
    { method: 'GET', path: DOWNLOAD, handle: download },
  ];
}

/** Publishes a new build for one app id (or every one), for tests and demos; a debug start only. */
export function distributionDevRoutes(): RawRoute[] {
  return [
    {
      method: 'POST',
      path: '/dev/distribution',
      handle: async (req, res) => {
        const body = await readJsonRecord(req);
        if (!body) {
          sendJson(res, 400, { ok: false, msg: '请求内容不是有效的 JSON' });
          return;
        }
        const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
        // A version field that is missing or of the wrong type is left out of the argument
        // altogether, while a missing changelog becomes an empty text.
        const release = newRelease({
          ...(text(body.versionShort) !== undefined ? { versionShort: text(body.versionShort) } : {}),
          ...(typeof body.version === 'number' || typeof body.version === 'string'
            ? { version: body.version }
            : {}),
          changelog: text(body.changelog) ?? '',
          installUrlOverride: text(body.installUrl),
          withoutInstallUrl: body.withoutInstallUrl === true,
          sha256Override: text(body.sha256),
        });
        const ids = typeof body.appId === 'string' ? [body.appId] : [...knownAppIds()];
        // All ids share the one release object, and with it the same download token.
        for (const id of ids) distribution.latest.set(id, release);
        sendJson(res, 200, { ok: true, appIds: ids });
      },
    },
    {
      method: 'POST',
      path: '/dev/distribution/stats',
      handle: (_req, res) => sendJson(res, 200, { ok: true, downloads: distribution.downloads }),
    },
  ];
}
