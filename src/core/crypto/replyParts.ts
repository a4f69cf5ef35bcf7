/** How many records of a reply's list travel in one message from the reply worker. */
export const PART_RECORDS = 1000;

/** How deep in a reply its long list is looked for (`result.data.results` is three down). */
const DEPTH = 4;

/** Where a reply's long list is: the names of the records that lead to it from the reply. */
export type ListPlace = string[];

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Where the longest list of a reply is, a few records down, when one is longer than a part. */
export function longListOf(value: unknown): ListPlace | undefined {
  let best: ListPlace | undefined;
  let longest = PART_RECORDS;
  const visit = (v: unknown, place: string[]) => {
    if (!isRecord(v) || place.length >= DEPTH) return;
    for (const [name, member] of Object.entries(v)) {
      if (Array.isArray(member) && member.length > longest) {
        best = [...place, name];
        longest = member.length;
      } else visit(member, [...place, name]);
    }
  };
  visit(value, []);
  return best;
}

/** The value at `place` replaced by `list`, every record on the way copied. */
function withList(value: unknown, place: ListPlace, list: unknown[]): unknown {
  if (!place.length) return list;
  const [name, ...rest] = place;
  const record = value as Record<string, unknown>;
  return { ...record, [name]: withList(record[name], rest, list) };
}

/** The reply with the list at `place` taken out (answered apart), and the list. */
export function takeList(value: unknown, place: ListPlace): { rest: unknown; list: unknown[] } {
  const list = place.reduce<unknown>((v, name) => (v as Record<string, unknown>)[name], value) as unknown[];
  return { rest: withList(value, place, []), list };
}

/** The reply with its list put back. */
export function putList(rest: unknown, place: ListPlace, list: unknown[]): unknown {
  return withList(rest, place, list);
}
