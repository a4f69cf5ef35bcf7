/** The content screen's working copy: the template choice, the picker's parameters and its answer. */
import type { PickedPerson } from '@/seatCard/public';

import { personName } from './previewData';
import type { DoorPlateDisplay, Occupant, PersonDetail } from './model';

type User = NonNullable<DoorPlateDisplay['users']>[number];

/** "空间名称" empties the space status, also when it was chosen already; "使用人信息" keeps the occupants. */
export function chooseTemplate(info: DoorPlateDisplay, template: 'space' | 'user'): DoorPlateDisplay {
  const config = { ...(info.config ?? {}), displayTemplate: template };
  if (template === 'space') config.customSpaceStatus = '';
  return { ...info, config };
}

const profileField = (detail: PersonDetail, field: string): string => {
  const first = detail.identities?.[0];
  const profile =
    first && typeof first === 'object' ? (first as { profile?: Record<string, unknown> }).profile : undefined;
  const value = profile?.[field];
  return typeof value === 'string' ? value : '';
};

/** The people the picker lists: the space's users in their order, with the lines it shows. */
export function pickerUsers(users: readonly User[]) {
  return users.map((u) => {
    const first = u.userDetail.pictureList?.[0];
    return {
      ...u,
      name: u.userName,
      position: profileField(u.userDetail, 'title'),
      department: profileField(u.userDetail, 'newDepartment'),
      avatar: typeof first === 'string' ? first : '',
      personId: u.userId,
    };
  });
}

/** Positions in the user list of the current occupants; an occupant who is no user is left out. */
export const selectedPositions = (
  users: readonly User[],
  occupants: readonly Occupant[] | undefined,
): number[] =>
  (occupants ?? []).map((o) => users.findIndex((u) => u.userId === o.personId)).filter((i) => i >= 0);

/** The occupants after a choice: a kept person keeps their status from the opening list, a new one has none. */
export function occupantsFromChoice(
  picked: readonly PickedPerson[],
  opening: readonly Occupant[],
): Occupant[] {
  return picked.map((p) => {
    const personId = typeof p.personId === 'string' ? p.personId : '';
    return {
      personId,
      personalStatus: opening.find((o) => o.personId === personId)?.personalStatus ?? '',
      personIdentities: (p.userDetail as PersonDetail | undefined) ?? { identities: [], pictureList: [] },
    };
  });
}

/** The names on the occupants row, joined by "、". */
export const occupantNames = (occupants: readonly Occupant[] | undefined): string =>
  (occupants ?? []).map((o) => personName(o.personIdentities)).join('、');
