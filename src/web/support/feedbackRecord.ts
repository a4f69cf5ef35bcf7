import type { AuthRecord } from '@/core/session/records';
import type { DeviceInfoRecord } from '@/native/deviceInfo';

export const PROBLEM_TYPES = ['闪退', '卡顿', '黑屏', '死机', '界面显示错位'] as const;
export type ProblemType = (typeof PROBLEM_TYPES)[number];

export const PHOTOS_MAX = 5;
export const CONTENT_MAX = 100;

/** The counter of the description box: characters left, or the typed count over the maximum. */
export const leftMode = 0;
export const alreadyInputMode = 1;

export function counterText(text: string, maxLength: number, mode: number, trim = false): string {
  const n = (trim ? text.trim() : text).length;
  if (mode === alreadyInputMode) return `${n < maxLength ? n : maxLength}/${maxLength}`;
  return String(maxLength - text.length <= 0 ? 0 : maxLength - n);
}

/** The stored paths of an upload reply, in the order of its fields (file0, file1, …). */
export function picturePaths(result: Record<string, string>): string[] {
  const index = (field: string) => Number(/^file(\d+)$/.exec(field)?.[1] ?? Number.MAX_SAFE_INTEGER);
  return Object.keys(result)
    .sort((a, b) => index(a) - index(b))
    .map((field) => result[field]);
}

export interface FeedbackRecord {
  content: string;
  type?: ProblemType;
  picture?: string[];
  appVersion: string;
  employeeNumber: string;
  tel: string;
  accountname: string;
  name: string;
  phoneName: string;
  phoneModel: string;
  version: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The record as it is sent: what was typed and chosen, then the person's and the phone's particulars. */
export function feedbackRecord(
  form: { content: string; type?: ProblemType; picture?: string[] },
  test: AuthRecord,
  device: DeviceInfoRecord,
  appVersion: string,
): FeedbackRecord {
  const profile = test.userinfo?.profile;
  const account = Array.isArray(test.account) ? test.account[0] : test.account;
  return {
    content: form.content,
    ...(form.type ? { type: form.type } : {}),
    ...(form.picture && form.picture.length > 0 ? { picture: form.picture } : {}),
    appVersion,
    employeeNumber: textOf(profile?.employeeNumber),
    tel: textOf(profile?.tel),
    accountname: textOf(account?.email),
    name: textOf(profile?.name),
    phoneName: device.brand,
    phoneModel: device.model,
    version: `${device.systemName} ${device.systemVersion}`.trim(),
  };
}
