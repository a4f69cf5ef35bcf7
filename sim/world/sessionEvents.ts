/** The login messages and first-login reports the platform has received, for tests and demos. */
import { clock, registerStore } from './index';

const messages: { tel: string; personId: string; at: number }[] = [];
const firstSeen = new Map<string, number>();

registerStore('sessionEvents', () => {
  messages.length = 0;
  firstSeen.clear();
});

export const loginMessages = {
  record(tel: string, personId: string): void {
    messages.push({ tel, personId, at: clock.now() });
  },
  count(tel: string): number {
    return messages.filter((m) => m.tel === tel).length;
  },
};

export const firstLogins = {
  /** True the first time a person is reported. */
  record(personId: string): boolean {
    if (firstSeen.has(personId)) return false;
    firstSeen.set(personId, clock.now());
    return true;
  },
};
