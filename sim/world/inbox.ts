import { clock, registerStore } from './index';
import { newId } from './users';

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
  read: boolean;
  createdAt: number;
}

const entries: InboxEntry[] = [];

registerStore('inbox', () => {
  entries.length = 0;
});

export const inbox = {
  add(input: Omit<InboxEntry, '_id' | 'read' | 'createdAt'>): InboxEntry {
    const entry: InboxEntry = { ...input, _id: newId(), read: false, createdAt: clock.now() };
    entries.push(entry);
    return { ...entry };
  },
  unreadCount(receiver: string): number {
    return entries.filter((e) => e.receiver === receiver && !e.read).length;
  },
  /** Marks the receiver's own messages among `ids` read; answers how many changed. */
  markRead(receiver: string, ids: string[]): number {
    let changed = 0;
    for (const entry of entries) {
      if (entry.receiver !== receiver || entry.read || !ids.includes(entry._id)) continue;
      entry.read = true;
      changed += 1;
    }
    return changed;
  },
  find(id: string): InboxEntry | undefined {
    const entry = entries.find((e) => e._id === id);
    return entry ? { ...entry } : undefined;
  },
};
