import type { SeatCardMember } from './api';
import type { ChosenPerson } from './events';

/** Up to nine random base-36 digits and the time in base 36: a person's id on the people list only. */
export function localId(now: number = Date.now(), random: () => number = Math.random): string {
  return random().toString(36).slice(2, 11) + now.toString(36);
}

/**
 * The chosen members as the people list takes them, in the order of choosing: each with a fresh
 * local id that is neither a member's identity id nor one given in this same confirmation.
 */
export function chosenPeople(
  chosen: readonly SeatCardMember[],
  newId: () => string = () => localId(),
): ChosenPerson[] {
  const taken = new Set(chosen.map((m) => m.id));
  return chosen.map((m) => {
    let id = newId();
    while (taken.has(id)) id = newId();
    taken.add(id);
    return {
      id,
      name: m.name,
      jobTitle: m.title,
      department: m.newDepartment,
      company: typeof m.company === 'string' ? m.company : undefined,
      avatar: m.avatar,
      from: 'selectPerson',
    };
  });
}

/** A tap on a member: it leaves the choice when chosen, else joins at the end. */
export const toggleMember = (chosen: readonly SeatCardMember[], member: SeatCardMember): SeatCardMember[] =>
  chosen.some((m) => m.id === member.id) ? chosen.filter((m) => m.id !== member.id) : [...chosen, member];

/** True while a name holds something other than blanks. */
export const hasName = (name: string | undefined): boolean => (name ?? '').trim() !== '';

export const TOO_MANY_PEOPLE = '人员数量不能大于席卡数量';
