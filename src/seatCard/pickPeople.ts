/** The people picker's rules: the cap, the title, the lines of a person and the order of the choice. */
import type { PickedPerson } from './events';

export const pickerTitle = (count: number): string => (count > 0 ? `已选中${count}人` : '选择人员');

/** The cap: on the making road one person a card, else the opener's `max` (none: no cap). */
export const pickerCap = (
  max: number | undefined,
  making?: { cards: readonly unknown[] },
): number | undefined => (making ? making.cards.length : max);

const LINE_LABELS: Record<string, string> = {
  name: '',
  position: '职位：',
  department: '部门：',
  company: '企业：',
};

/** The lines of one person, in the order `showFile` names them; an empty value shows "-". */
export function personLines(person: PickedPerson, showFile: readonly string[]): string[] {
  return showFile
    .filter((field) => Object.hasOwn(LINE_LABELS, field))
    .map((field) => {
      const value = person[field];
      const shown = typeof value === 'string' && value !== '' ? value : '-';
      return `${LINE_LABELS[field]}${shown}`;
    });
}

/** The chosen people in the order of the list, whatever the order of the taps. */
export const chosenInOrder = (people: readonly PickedPerson[], chosen: ReadonlySet<number>): PickedPerson[] =>
  people.filter((_, i) => chosen.has(i));

/** A tap on row `index`: unchooses a chosen row, refuses a new one at the cap (false). */
export function toggleChoice(
  chosen: ReadonlySet<number>,
  index: number,
  cap: number | undefined,
): ReadonlySet<number> | false {
  const next = new Set(chosen);
  if (next.delete(index)) return next;
  if (cap !== undefined && next.size >= cap) return false;
  next.add(index);
  return next;
}

/** On the making road the first k people start chosen (k the smaller of people and cards); else `selectList`. */
export function startChoice(
  people: number,
  cap: number | undefined,
  making: boolean,
  selectList: readonly number[] = [],
): ReadonlySet<number> {
  if (making && cap !== undefined) return new Set(Array.from({ length: Math.min(people, cap) }, (_, i) => i));
  return new Set(selectList.filter((i) => Number.isInteger(i) && i >= 0 && i < people));
}

/** Select all: the first L people (L the smaller of people and the cap), or none when exactly L are chosen. */
export function selectAll(
  chosen: ReadonlySet<number>,
  people: number,
  cap: number | undefined,
): { label: '全选' | '全不选'; next: ReadonlySet<number> } {
  const limit = cap === undefined || cap === 0 ? people : Math.min(people, cap);
  if (chosen.size === limit) return { label: '全不选', next: new Set() };
  return { label: '全选', next: new Set(Array.from({ length: limit }, (_, i) => i)) };
}
