import { LocalStorage } from '@/native/LocalStorage';
import { PrivateFiles } from '@/native/files';
import { SecretStore } from '@/native/secureStore';

import { errorText } from '../errorText';
import { globals } from '../globals';

export const AUTO_LOGIN = 'autoLogin';
export const LOGIN_COPY_KEY = 'loginUser';

// The saved login's tokens live in the keychain on the phone; the file keeps every other member.
const SECRET_MEMBERS = ['token', 'refresh_token'] as const;
const secretKey = (name: string, member: string) => `${name}.${member}`;

const fileName = (name: string) => `${name}.json`;

/** A saved file's text as a record; an empty, malformed or non-record text is undefined. */
export function parseRecord(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The native side's copy of the saved login, kept only while the login holds a token. The copy
 * sits in the clear native key-value store, so it carries no tokens: nothing native reads them
 * from it, and on the phones they stay in the secure store beside the saved login.
 */
async function updateLoginCopy(text: string) {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    console.log('writeUserConfig: the saved login is not JSON; the native copy is left alone');
    return;
  }
  const record = value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
  if (!record || !record.token) {
    await LocalStorage.removeItem(LOGIN_COPY_KEY);
    return;
  }
  const { token: _token, refresh_token: _refreshToken, ...rest } = record;
  const copy = {
    ...rest,
    identityId: globals.currentRole?.tenantIdentityId ?? '',
    tenantId: globals.currentRole?.tenantId ?? '',
    baseUrl: globals.rootAddress,
  };
  await LocalStorage.setItem(LOGIN_COPY_KEY, JSON.stringify(copy));
}

async function splitSecrets(name: string, text: string): Promise<string> {
  const record = parseRecord(text);
  if (!SecretStore.available || !record) return text;
  const rest = { ...record };
  for (const member of SECRET_MEMBERS) {
    const value = rest[member];
    delete rest[member];
    if (typeof value === 'string' && value !== '') await SecretStore.set(secretKey(name, member), value);
    else await SecretStore.remove(secretKey(name, member));
  }
  return JSON.stringify(rest);
}

async function joinSecrets(name: string, text: string): Promise<string> {
  const record = parseRecord(text);
  if (!SecretStore.available || !record) return text;
  const joined: Record<string, unknown> = { ...record };
  for (const member of SECRET_MEMBERS) {
    const value = await SecretStore.get(secretKey(name, member));
    joined[member] = value ?? '';
  }
  return JSON.stringify(joined);
}

/** Writes a user-config file; for the saved login it first updates the native copy. Never fails. */
export async function writeUserConfig(name: string, text: string): Promise<void> {
  try {
    if (name === AUTO_LOGIN && text) await updateLoginCopy(text);
    const stored = name === AUTO_LOGIN ? await splitSecrets(name, text) : text;
    await PrivateFiles.write(fileName(name), stored);
  } catch (e) {
    console.log(`writeUserConfig ${name} failed:`, errorText(e));
  }
}

/** The file's text, or '' when it is missing or cannot be read. */
export async function readUserConfig(name: string): Promise<string> {
  try {
    const text = await PrivateFiles.read(fileName(name));
    return name === AUTO_LOGIN ? await joinSecrets(name, text) : text;
  } catch (e) {
    console.log(`readUserConfig ${name}:`, errorText(e));
    return '';
  }
}

export async function deleteFile(name: string): Promise<boolean> {
  try {
    const removed = await PrivateFiles.remove(fileName(name));
    if (name === AUTO_LOGIN && SecretStore.available) {
      for (const member of SECRET_MEMBERS) await SecretStore.remove(secretKey(name, member));
    }
    return removed;
  } catch (e) {
    console.log(`deleteFile ${name}:`, errorText(e));
    return false;
  }
}

export function isFileExist(name: string): Promise<boolean> {
  return PrivateFiles.exists(fileName(name));
}

/** A saved file as a record: null when there is no such file, undefined when its text is not a record. */
export async function readRecord(name: string): Promise<Record<string, unknown> | null | undefined> {
  if (!(await isFileExist(name))) return null;
  return parseRecord(await readUserConfig(name));
}

/** Replaces a saved file with the record: the old file and its secrets go first. */
export async function rewriteRecord(name: string, record: Record<string, unknown>): Promise<void> {
  await deleteFile(name);
  await writeUserConfig(name, JSON.stringify(record));
}
