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

// A list of thousands of devices names a few pictures many times over (one per product): each
// name is enciphered once (under the build's fixed key and IV the text is always the same).
const SEALED_NAMES = 500;
const sealedNames = new Map<string, string>();

function sealedName(name: string): string {
  let sealed = sealedNames.get(name);
  if (sealed === undefined) {
    sealed = encipher(name, true).s;
    if (sealedNames.size >= SEALED_NAMES) sealedNames.delete(sealedNames.keys().next().value!);
    sealedNames.set(name, sealed);
  }
  return sealed;
}

/** The address of a stored file ("image/..."), for display; empty for any other path. */
export function filePathToSrc(path: string | null | undefined): string {
  if (isEmpty(path)) return '';
  const whole = String(path);
  const slash = whole.indexOf('/');
  const prefix = slash < 0 ? whole : whole.slice(0, slash);
  if (prefix !== 'image') return '';
  let rest = slash < 0 ? '' : whole.slice(slash + 1);
  if (securitySettings.security) rest = sealedName(rest) + '?X-enc-key=' + currentKey();
  return fileBase() + rest;
}

/** The address of a file given by an "oss://" path; other paths come back unchanged. */
export function loadOssFile(path: string): string {
  if (!path || !path.includes('oss://')) return path;
  const name = path.replace(fileBase(), '');
  if (!securitySettings.security) return fileBase() + name;
  return fileBase() + encodeURIComponent(sealedName(name)) + '?X-enc-key=' + currentKey();
}
