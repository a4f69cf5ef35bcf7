/** Feedback records the app sent, in the order they arrived. */
import { clock, registerStore } from './index';

export interface FeedbackRecord {
  _id: string;
  /** The person the token named; never taken from the body. */
  peopleId: string;
  tenantId?: string;
  content: string;
  type?: string;
  picture: string[];
  device: Record<string, string>;
  createdAt: number;
}

const records: FeedbackRecord[] = [];
let refuseNext = false;
let counter = 0;

registerStore(
  'feedback',
  () => {
    records.length = 0;
    refuseNext = false;
  },
  () => records,
);

export const feedback = {
  add(input: Omit<FeedbackRecord, '_id' | 'createdAt'>): FeedbackRecord {
    counter += 1;
    const record = { ...input, _id: `feedback-${counter}`, createdAt: clock.now() };
    records.push(record);
    return record;
  },
  all: (): FeedbackRecord[] => structuredClone(records),
  /** The next feedback is refused (a test of the failure road). */
  refuseOnce(): void {
    refuseNext = true;
  },
  /** Whether this feedback is the one to refuse; the flag is used up. */
  takeRefusal(): boolean {
    const refused = refuseNext;
    refuseNext = false;
    return refused;
  },
};
