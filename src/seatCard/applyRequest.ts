/** The application form's request: the applicant from the login, the people as listed. */
import { globals } from '@/core/globals';

import type { ApplyPerson, SeatCardApplyRequest } from './api';

/** A person of the form's list; `avatar` only for attendees with a picture. */
export interface FormPerson {
  name: string;
  position?: string;
  department?: string;
  company?: string;
  avatar?: string;
}

/** The signed-in person: id, name and first picture, as the login holds them. */
export function applicant(): { id: string; name: string; avatar: string } {
  const auth = globals.test;
  const account = auth?.account && !Array.isArray(auth.account) ? auth.account : undefined;
  const name = (auth?.userinfo as { profile?: { name?: unknown } } | undefined)?.profile?.name;
  const picture = auth?.accountInfo?.pictureList?.[0];
  return {
    id: account?._id ?? '',
    name: typeof name === 'string' ? name : '',
    avatar: typeof picture === 'string' ? picture : '',
  };
}

/** One person as sent: `jobTitle` copies `position`, fields without a value are left out. */
export function applyPerson(person: FormPerson): ApplyPerson {
  const out: Record<string, string> = {};
  const put = (key: string, value: string | undefined) => {
    if (typeof value === 'string' && value !== '') out[key] = value;
  };
  put('name', person.name);
  put('position', person.position);
  put('department', person.department);
  put('company', person.company);
  put('avatar', person.avatar);
  put('jobTitle', person.position);
  return out as unknown as ApplyPerson;
}

/** The request, or none while a template it needs is missing (so no id is ever undefined). */
export function applyRequest(
  ids: { a?: string; b?: string },
  showTheme: boolean,
  people: readonly FormPerson[],
  orderId: string,
): SeatCardApplyRequest | undefined {
  if (!ids.a || (showTheme && !ids.b)) return undefined;
  const me = applicant();
  return {
    templateIds: showTheme ? [ids.a, ids.b!] : [ids.a],
    needMeetingTitle: showTheme,
    applicantPersonId: me.id,
    applicantPersonName: me.name,
    applicantPersonAvatar: me.avatar,
    seatCardPeople: people.map(applyPerson),
    meetingId: orderId,
  };
}
