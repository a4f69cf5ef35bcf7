import { encipher, encryptKey } from '../crypto/payloadCipher';
import { securitySettings } from '../crypto/securitySettings';
import { globals } from '../globals';
import { fileBase, isEmpty } from './urlBuilder';

// Addresses of stored files, enciphered under the payload key: kept apart from the other address
// builders so the start of the app does not load the cipher.

// Enciphered file addresses carry the latest X-enc-key; until a request has made one, make one
// in the background so the next address built has it.
function currentKey(): string {
  if (!globals.aesKeyByRsa) encryptKey().catch(() => undefined);
  return globals.aesKeyByRsa ?? '';
}

/** The address of a stored file ("image/..."), for display; empty for any other path. */
export function filePathToSrc(path: string | null | undefined): string {
  if (isEmpty(path)) return '';
  const whole = String(path);
  const slash = whole.indexOf('/');
  const prefix = slash < 0 ? whole : whole.slice(0, slash);
  if (prefix !== 'image') return '';
  let rest = slash < 0 ? '' : whole.slice(slash + 1);
  if (securitySettings.security) rest = encipher(rest, true).s + '?X-enc-key=' + currentKey();
  return fileBase() + rest;
}

/** The address of a file given by an "oss://" path; other paths come back unchanged. */
export function loadOssFile(path: string): string {
  if (!path || !path.includes('oss://')) return path;
  const name = path.replace(fileBase(), '');
  if (!securitySettings.security) return fileBase() + name;
  return fileBase() + encodeURIComponent(encipher(name, true).s) + '?X-enc-key=' + currentKey();
}
