import { boolean, number, object, optional, record, string } from '../check';
import type { AutoLoginRecord } from '../session/records';
import { AUTO_LOGIN, readUserConfig } from './userConfig';

const AutoLoginSchema = object({
  serverAddress: optional(string()),
  username: optional(string()),
  token: optional(string()),
  refresh_token: optional(string()),
  isAutoLogin: optional(boolean()),
  deviceId: optional(string()),
  rid: optional(string()),
  _id: optional(string()),
  identityId: optional(string()),
  need_change_name: optional(boolean()),
  need_change_password: optional(boolean()),
  need_change_name_data: optional(record()),
  need_change_password_data: optional(record()),
  renewedAt: optional(number()),
});

/** Parses the saved login; anything that is not a well-formed record is no usable saved login. */
export function parseSavedLogin(text: string): AutoLoginRecord | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    console.log('saved login: the file is not JSON');
    return undefined;
  }
  const parsed = AutoLoginSchema.safeParse(value);
  if (!parsed.success) {
    console.log('saved login: unexpected content at', parsed.path.join('.'));
    return undefined;
  }
  // a password member of files written by earlier versions is dropped by the schema
  return parsed.data;
}

export async function readSavedLogin(): Promise<AutoLoginRecord | undefined> {
  return parseSavedLogin(await readUserConfig(AUTO_LOGIN));
}
