import { encipher, encryptKey } from '../crypto/payloadCipher';
import { securitySettings } from '../crypto/securitySettings';
import { AppEvents } from '../events';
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

// Every request wraps the key afresh and any wrapping opens the file, so an address built anew
// for each page or list row would fetch and draw the same picture again: the first address made
// for a file under a wrapping stays its address until the login ends. One made before any
// wrapping existed opens nothing, and is not kept.
const KEPT_ADDRESSES = 2000;
const keptAddresses = new Map<string, string>();

function sealedAddress(file: string): string {
  const known = keptAddresses.get(file);
  if (known !== undefined) return known;
  const key = currentKey();
  const address = file + '?X-enc-key=' + key;
  if (key) {
    if (keptAddresses.size >= KEPT_ADDRESSES) keptAddresses.delete(keptAddresses.keys().next().value!);
    keptAddresses.set(file, address);
  }
  return address;
}

AppEvents.addListener('app-logout', () => keptAddresses.clear());

/** The address of a stored file ("image/..."), for display, kept for the login; empty for any other path. */
export function filePathToSrc(path: string | null | undefined): string {
  if (isEmpty(path)) return '';
  const whole = String(path);
  const slash = whole.indexOf('/');
  const prefix = slash < 0 ? whole : whole.slice(0, slash);
  if (prefix !== 'image') return '';
  const rest = slash < 0 ? '' : whole.slice(slash + 1);
  if (!securitySettings.security) return fileBase() + rest;
  return sealedAddress(fileBase() + sealedName(rest));
}

/** The address of a file given by an "oss://" path; other paths come back unchanged. */
export function loadOssFile(path: string): string {
  if (!path || !path.includes('oss://')) return path;
  const name = path.replace(fileBase(), '');
  if (!securitySettings.security) return fileBase() + name;
  return sealedAddress(fileBase() + encodeURIComponent(sealedName(name)));
}
