/** The rows of a device's execution log and of its authorised members, read from the platform's replies. */
import { platformTime } from '@/core/platformTime';

export interface ExecutionLogEntry {
  _id?: unknown;
  createdAt?: unknown;
  executionPerson?: unknown;
  executionBehaviorLabel?: unknown;
  success?: unknown;
  errorInfo?: unknown;
}

export const LOG_PAGE_SIZE = 10;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the phone's zone; "-" without a readable time. */
export function logTime(value: unknown): string {
  const d = platformTime(value);
  if (!d) return '-';
  const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${day} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export interface LogRow {
  time: string;
  action: string;
  success: boolean;
  outcome: string;
}

export function logRow(entry: ExecutionLogEntry): LogRow {
  const success = entry.success === true;
  return {
    time: logTime(entry.createdAt),
    action: `${text(entry.executionPerson)} ${text(entry.executionBehaviorLabel)}`,
    success,
    // the blank after "执行失败" stays when there is no error text
    outcome: success ? '执行成功' : `执行失败 ${text(entry.errorInfo)}`,
  };
}

export interface AuthorisedMember {
  personId: string;
  personName: string;
  pictureList: string[];
  newDepartment: string;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The authorised members of the member reply, each with the pictures and department of its
 * person record (none when the reply has no record for it); no lists read as no members.
 */
export function memberRows(result: { authorizedPerson?: unknown; personInfo?: unknown }): AuthorisedMember[] {
  const people = Array.isArray(result.personInfo) ? result.personInfo.filter(isRecord) : [];
  const authorised = Array.isArray(result.authorizedPerson) ? result.authorizedPerson.filter(isRecord) : [];
  return authorised.map((entry) => {
    const person = people.find((p) => p._id === entry.personId);
    const identities = Array.isArray(person?.identities) ? person.identities : [];
    const profile = isRecord(identities[0]) && isRecord(identities[0].profile) ? identities[0].profile : {};
    const pictures = Array.isArray(person?.pictureList) ? person.pictureList : [];
    return {
      ...entry,
      personId: text(entry.personId),
      personName: text(entry.personName),
      pictureList: pictures.filter((p): p is string => typeof p === 'string'),
      newDepartment: text(profile.newDepartment),
    };
  });
}
