/** The push types of the notification settings, in the order the screen lists them. */
export const PUSH_TYPES = [
  { key: 'remind', name: '业务提醒', line: '会议提醒、工位订单提醒' },
  { key: 'deviceRemind', name: '设备提醒', line: '设备删除、设备授权提醒' },
  { key: 'warningRemind', name: '预警提醒', line: '设备异常用电、高耗能预警' },
  { key: 'approve', name: '审批通知', line: '业务审批流程节点通知' },
  { key: 'system', name: '系统消息', line: '' },
] as const;

export type PushTypeKey = (typeof PUSH_TYPES)[number]['key'];
export type PushRows = Record<PushTypeKey, boolean>;

/** The rows of a `selected` list: a key outside the table is ignored, a missing key is off. */
export function rowsOf(selected: readonly unknown[]): PushRows {
  return Object.fromEntries(PUSH_TYPES.map((t) => [t.key, selected.includes(t.key)])) as PushRows;
}

/** The `selected` list of the rows that are on, in the table's order. */
export const selectedOf = (rows: PushRows): PushTypeKey[] =>
  PUSH_TYPES.filter((t) => rows[t.key]).map((t) => t.key);

/** The main switch: on only while both the system permission and the person's own switch are. */
export const mainSwitch = (systemSetting: boolean, selfSetting: boolean) => systemSetting && selfSetting;

/**
 * The push client's tags from the tag record: every list in the order of the record's keys, texts
 * only, each with its first "-" replaced by "_".
 */
export function tagsOf(record: unknown): string[] {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return [];
  return Object.values(record as Record<string, unknown>)
    .flatMap((list) => (Array.isArray(list) ? list : []))
    .filter((tag): tag is string => typeof tag === 'string')
    .map((tag) => tag.replace('-', '_'));
}
