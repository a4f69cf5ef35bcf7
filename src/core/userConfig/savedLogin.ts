import { z } from 'zod';

import type { AutoLoginRecord } from '../session/records';
import { AUTO_LOGIN, readUserConfig } from './userConfig';

const record = z.record(z.string(), z.unknown());

const AutoLoginSchema = z.object({
  serverAddress: z.string().optional(),
  username: z.string().optional(),
  token: z.string().optional(),
  refresh_token: z.string().optional(),
  isAutoLogin: z.boolean().optional(),
  deviceId: z.string().optional(),
  rid: z.string().optional(),
  _id: z.string().optional(),
  identityId: z.string().optional(),
  need_change_name: z.boolean().optional(),
  need_change_password: z.boolean().optional(),
  need_change_name_data: record.optional(),
  need_change_password_data: record.optional(),
  renewedAt: z.number().optional(),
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
    console.log('saved login: unexpected content at', parsed.error.issues[0]?.path.join('.'));
    return undefined;
  }
  // a password member of files written by earlier versions is dropped by the schema
  return parsed.data;
}

export async function readSavedLogin(): Promise<AutoLoginRecord | undefined> {
  return parseSavedLogin(await readUserConfig(AUTO_LOGIN));
}
