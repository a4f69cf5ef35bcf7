import { clock, registerStore } from './index';
import { DEMO, newId } from './users';

/** One message in a person's inbox of the message service. */
export interface InboxEntry {
  _id: string;
  /** The person the message is addressed to. */
  receiver: string;
  tenantId?: string;
  title: string;
  content: string;
  classifyType: string;
  type: string;
  url: string;
  /** The kind of message: what a tap on it opens when it has no url. */
  messageType?: string;
  /** The schedule or appointment the message is about. */
  eventId?: string;
  read: boolean;
  createdAt: number;
}

export type NewInboxEntry = Omit<InboxEntry, '_id' | 'read' | 'createdAt'> & {
  read?: boolean;
  createdAt?: number;
};

/** The category titles, as the message service names them. */
export const CLASSIFY_TITLES: Record<string, string> = {
  remind: '业务提醒',
  approve: '审批通知',
  deviceRemind: '设备提醒',
  warningRemind: '预警提醒',
  system: '系统通知',
};

const entries: InboxEntry[] = [];
const MINUTE = 60 * 1000;

function add(input: NewInboxEntry): InboxEntry {
  const { read = false, createdAt = clock.now(), ...rest } = input;
  const entry: InboxEntry = { ...rest, _id: newId(), read, createdAt };
  entries.push(entry);
  return entry;
}

// The history a demo login finds: 45 business reminders for the staff member (one tenant) and 45
// for the administrator across both tenants, so paging has three pages; a few of each other kind.
function seedHistory(): void {
  const now = clock.now();
  const { xinghe, yunshan } = DEMO.tenants;
  const staff = DEMO.staff.persons[0];
  const [adminXinghe, adminYunshan] = DEMO.admin.persons;
  const remind = (receiver: string, tenantId: string, n: number) =>
    add({
      receiver,
      tenantId,
      title: `会议提醒 ${n}`,
      content: `第 ${n} 条业务提醒：请按时参加会议。`,
      classifyType: 'remind',
      type: CLASSIFY_TITLES.remind,
      url: '',
      messageType: 'meetingRemind',
      // the oldest first, so the newest has the highest number; the first ten are read
      read: n <= 10,
      createdAt: now - (46 - n) * 10 * MINUTE,
    });
  for (let n = 1; n <= 45; n++) remind(staff, xinghe._id, n);
  for (let n = 1; n <= 45; n++)
    remind(n % 2 ? adminXinghe : adminYunshan, n % 2 ? xinghe._id : yunshan._id, n);
  for (const [receiver, tenantId] of [
    [staff, xinghe._id],
    [adminXinghe, xinghe._id],
  ] as const) {
    add({
      receiver,
      tenantId,
      title: '请假审批已通过',
      content: '您提交的请假申请已审批通过。',
      classifyType: 'approve',
      type: CLASSIFY_TITLES.approve,
      url: '',
      messageType: 'reImportNotice',
      createdAt: now - 30 * MINUTE,
    });
    add({
      receiver,
      tenantId,
      title: '设备离线预警',
      content: '会议室网关已离线超过 30 分钟。',
      classifyType: 'warningRemind',
      type: CLASSIFY_TITLES.warningRemind,
      url: '',
      messageType: 'space_device_warning',
      createdAt: now - 20 * MINUTE,
    });
  }
}

registerStore(
  'inbox',
  () => {
    entries.length = 0;
    seedHistory();
  },
  () => entries,
);

export interface InboxQuery {
  /** The persons whose messages match (the caller's own). */
  receivers: string[];
  tenantIds?: string[];
  classifyTypes?: string[];
  read?: boolean;
}

const matches = (e: InboxEntry, q: InboxQuery) =>
  q.receivers.includes(e.receiver) &&
  (q.tenantIds === undefined || (e.tenantId !== undefined && q.tenantIds.includes(e.tenantId))) &&
  (q.classifyTypes === undefined || q.classifyTypes.includes(e.classifyType)) &&
  (q.read === undefined || e.read === q.read);

export const inbox = {
  add(input: NewInboxEntry): InboxEntry {
    return { ...add(input) };
  },
  unreadCount(receiver: string): number {
    return entries.filter((e) => e.receiver === receiver && !e.read).length;
  },
  /** Marks the receivers' own messages among `ids` read; answers how many changed. */
  markRead(receiver: string | string[], ids: string[]): number {
    const own = typeof receiver === 'string' ? [receiver] : receiver;
    const wanted = new Set(ids);
    let changed = 0;
    for (const entry of entries) {
      if (!own.includes(entry.receiver) || entry.read || !wanted.has(entry._id)) continue;
      entry.read = true;
      changed += 1;
    }
    return changed;
  },
  find(id: string): InboxEntry | undefined {
    const entry = entries.find((e) => e._id === id);
    return entry ? { ...entry } : undefined;
  },
  /** The matching messages, newest first (or oldest first with `ascending`). */
  query(q: InboxQuery, ascending = false): InboxEntry[] {
    return entries
      .filter((e) => matches(e, q))
      .sort((a, b) => (ascending ? a.createdAt - b.createdAt : b.createdAt - a.createdAt))
      .map((e) => ({ ...e }));
  },
};
