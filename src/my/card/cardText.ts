import type { IdentityRecord } from '@/core/session/records';

const CUT = 8;

/** A text cut to its first eight characters followed by "..." when longer. */
export function cut(text: string): string {
  const chars = Array.from(text);
  return chars.length > CUT ? `${chars.slice(0, CUT).join('')}...` : text;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** What the personal card shows of an identity: its profile's name, title and department, its tenant. */
export function cardOf(identity: IdentityRecord | undefined) {
  const profile = identity?.profile;
  return {
    name: textOf(profile?.name),
    position: textOf(profile?.title),
    /** The company and the department, each cut, joined by "/" even when both are empty. */
    line: `${cut(textOf(identity?.tenant?.name))}/${cut(textOf(profile?.newDepartment))}`,
  };
}
