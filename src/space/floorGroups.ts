/**
 * How the configuration screen reads one floor of the platform's reply: its four groups of
 * spaces, the summary line, the rows a filter shows and each row's info line.
 */
import type { FloorRecord, ManagedSpaceRecord, SpaceGroupRecord } from './api';

export type FilterKey = 'meeting' | 'workstation' | 'office' | 'functionRoom';
export type RowType = 'meeting' | 'desk' | 'office' | 'functional';

/** The four kinds in the order the card shows them. */
export const FILTERS: { key: FilterKey; type: RowType; label: string }[] = [
  { key: 'meeting', type: 'meeting', label: '会议室' },
  { key: 'workstation', type: 'desk', label: '工位' },
  { key: 'office', type: 'office', label: '办公室' },
  { key: 'functionRoom', type: 'functional', label: '功能空间' },
];

/** One space row as the card draws it. */
export interface SpaceRow {
  name: string;
  type: RowType;
  capacity?: unknown;
  needApprove: boolean;
  appointType?: unknown;
  users: { userName?: unknown }[];
  status?: unknown;
}

export interface SpaceGroup {
  /** The platform's count; 0 when it is missing or no number. */
  count: number;
  rows: SpaceRow[];
}

export interface ManagedFloor {
  floorName: string;
  groups: Record<FilterKey, SpaceGroup>;
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

const asRows = (group: SpaceGroupRecord, type: RowType): SpaceRow[] =>
  (Array.isArray(group.tableList) ? group.tableList : [])
    .filter((row): row is ManagedSpaceRecord => typeof row === 'object' && row !== null)
    .map((row) => ({
      name: typeof row.name === 'string' ? row.name : '',
      type,
      capacity: row.capacity,
      needApprove: Boolean(row.needApprove),
      appointType: row.appointType,
      users: Array.isArray(row.users)
        ? row.users.filter((u): u is { userName?: unknown } => typeof u === 'object' && u !== null)
        : [],
      status: row.status,
    }));

// A group without a kind is the desks'.
const kindOf = (group: SpaceGroupRecord): RowType | undefined => {
  const t = group.spaceType;
  if (t === undefined || t === null || t === '') return 'desk';
  return t === 'meeting' || t === 'desk' || t === 'office' || t === 'functional' ? t : undefined;
};

/** The floor's four groups: the first group of each kind; later groups of a kind are ignored. */
export function readFloor(floor: FloorRecord): ManagedFloor {
  const groups = {} as Record<FilterKey, SpaceGroup>;
  for (const { key, type } of FILTERS) {
    const group = floor.spaceList.find((g) => kindOf(g) === type);
    groups[key] = group
      ? { count: count(group.spaceCount), rows: asRows(group, type) }
      : { count: 0, rows: [] };
  }
  return { floorName: floor.floorName, groups };
}

/** 会议室(2)、工位(12)、办公室(0)、功能空间(1) */
export const chipLabel = (floor: ManagedFloor, key: FilterKey) =>
  `${FILTERS.find((f) => f.key === key)!.label}(${floor.groups[key].count})`;

export const summaryLine = (floor: ManagedFloor) =>
  FILTERS.map(({ key }) => chipLabel(floor, key)).join('、');

/** The rows an open card shows: every kind without a filter, else the chosen kinds, always in the kinds' order. */
export function shownRows(floor: ManagedFloor, selected: readonly FilterKey[]): SpaceRow[] {
  return FILTERS.filter(({ key }) => selected.length === 0 || selected.includes(key)).flatMap(
    ({ key }) => floor.groups[key].rows,
  );
}

/** Up to four names joined by "、"; beyond that "、...(n)" with the number of named users. */
export function usersText(users: { userName?: unknown }[]): string {
  const named = users.filter((u) => u.userName !== null);
  const names = named.map((u) => (typeof u.userName === 'string' ? u.userName : ''));
  if (names.length <= 4) return names.join('、');
  return `${names.slice(0, 4).join('、')}、...(${names.length})`;
}

/** The parts of a row's info line, shown with a thin divider between them. */
export function infoParts(row: SpaceRow): string[] {
  const parts: string[] = [];
  const users = usersText(row.users);
  if (row.type === 'meeting') {
    parts.push(`容纳${row.capacity ?? ''}人`);
    if (row.needApprove) parts.push('需要审批');
  } else if (row.type === 'desk' && row.appointType === 1) {
    parts.push('固定工位');
    if (users) parts.push(users);
  } else if (row.type === 'desk') {
    parts.push('共享工位');
    if (row.needApprove) parts.push('需要审批');
  } else {
    parts.push(users);
  }
  return parts;
}
