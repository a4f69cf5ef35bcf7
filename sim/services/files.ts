import { sendJson, UPLOAD_BODY_LIMIT } from '../http';
import { decipherText, keyHeaderValid } from '../protocol/crypto';
import { Nothing } from '../routes';
import { ok, refuse, type ApiRoute, type RawRoute } from '../router';
import { readStoredFile, storeFile } from '../world/files';

const MAX_FILES = 9;

/** The multipart upload: part "file" + i becomes `result["file" + i]`, the stored path. */
function uploadRoute(): ApiRoute {
  return {
    method: 'POST',
    path: '/api/platform/file/fastDFS/upload',
    rights: 'member',
    body: Nothing,
    bodyLimit: UPLOAD_BODY_LIMIT,
    handle: (req) => {
      const files = (req.files ?? []).filter((f) => /^file\d+$/.test(f.field));
      if (files.length === 0) return refuse(20002, '没有收到要上传的文件');
      if (files.length > MAX_FILES) return refuse(20002, `一次最多上传 ${MAX_FILES} 个文件`);
      const result: Record<string, string> = {};
      for (const file of files) result[file.field] = storeFile(file.data, file.contentType, file.fileName, req.caller?.tel);
      return ok(result);
    },
  };
}

function rawKeyParam(search: string): string | undefined {
  // read by hand: the Base64 key is not percent-encoded, so a "+" in it is a plus, not a blank
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (pair.startsWith('X-enc-key=')) return pair.slice('X-enc-key='.length);
  }
  return undefined;
}

/**
 * Stored files under the "image" root. With the payload key given, the name arrives enciphered
 * (its Base64 raw, or percent-encoded as one component); without it, in the clear.
 */
function fileReadRoute(): RawRoute {
  return {
    method: 'GET',
    path: /^\/file\/.+/,
    handle: (req, res, url) => {
      const rest = (req.url ?? '').split('?')[0].slice('/file/'.length);
      const key = rawKeyParam(url.search);
      let name: string | undefined;
      try {
        const text = decodeURIComponent(rest);
        if (key === undefined) name = text;
        else if (keyHeaderValid(key)) name = decipherText(text);
      } catch {
        name = undefined;
      }
      const file = name === undefined ? undefined : readStoredFile(name);
      if (!file) {
        sendJson(res, 404, { code: 404, msg: '文件不存在', result: null });
        return;
      }
      res.writeHead(200, {
        'Content-Type': file.contentType,
        'Content-Length': file.data.length,
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'private, max-age=3600',
      });
      res.end(file.data);
    },
  };
}

export const fileApiRoutes = (): ApiRoute[] => [uploadRoute()];
export const fileRawRoutes = (): RawRoute[] => [fileReadRoute()];
