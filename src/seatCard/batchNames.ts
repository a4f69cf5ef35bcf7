/** The names of a batch binding: one card renamed at a time, checked in the batch and on the platform. */

export interface NamedEntry {
  sn: string;
  name: string;
  deviceInventory?: { sn?: string } & Record<string, unknown>;
  [field: string]: unknown;
}

export const NAME_TAKEN = '席卡名称已存在';
export const NAME_MISSING = '请输入席卡名称';

/** What the platform says of a name: taken or not, with its message. */
export type NameCheck = (name: string) => Promise<{ isRepeat: boolean; msg?: string }>;

export type RenameOutcome = { ok: true; list: NamedEntry[] } | { ok: false; text: string };

/**
 * Renames entry `index`: the name trimmed; a blank one refused; one any entry already holds (the
 * edited one included) refused without asking; then the platform's check.
 */
export async function rename(
  list: readonly NamedEntry[],
  index: number,
  typed: string,
  check: NameCheck,
): Promise<RenameOutcome> {
  const name = typed.trim();
  if (name === '') return { ok: false, text: NAME_MISSING };
  if (list.some((entry) => entry.name === name)) return { ok: false, text: NAME_TAKEN };
  const answer = await check(name);
  if (answer.isRepeat) return { ok: false, text: answer.msg || NAME_TAKEN };
  return { ok: true, list: list.map((entry, k) => (k === index ? { ...entry, name } : entry)) };
}

/** The serial number a row shows: the inventory's when the entry has one. */
export const shownSerial = (entry: NamedEntry): string => entry.deviceInventory?.sn || entry.sn;

export type BindOutcome =
  { kind: 'all' } | { kind: 'some'; left: NamedEntry[]; text: string } | { kind: 'none'; text: string };

/** What a binding reply means for the list: all bound, some (the rest stay listed), or none. */
export function bindOutcome(list: readonly NamedEntry[], successList: unknown): BindOutcome {
  const bound = new Set(
    (Array.isArray(successList) ? successList : []).flatMap((d) =>
      d && typeof d === 'object' && typeof (d as { sn?: unknown }).sn === 'string'
        ? [(d as { sn: string }).sn]
        : [],
    ),
  );
  if (bound.size === 0) return { kind: 'none', text: '绑定失败' };
  const left = list.filter((entry) => !bound.has(entry.sn) && !bound.has(shownSerial(entry)));
  if (left.length === 0) return { kind: 'all' };
  return { kind: 'some', left, text: `${left.length} 张绑定失败` };
}
