/** The login messages and first-login reports the platform has received, for tests and demos. */
import { clock, registerStore } from './index';

export interface LoginMessageRow {
  tel: string;
  personId: string;
  /** The tenant the request carried. */
  tenantId?: string;
  at: number;
}

const messages: LoginMessageRow[] = [];
const firstSeen = new Map<string, number>();

registerStore('sessionEvents', () => {
  messages.length = 0;
  firstSeen.clear();
});

export const loginMessages = {
  record(tel: string, personId: string, tenantId?: string): void {
    messages.push({ tel, personId, tenantId, at: clock.now() });
  },
  of(tel: string): LoginMessageRow[] {
    return messages.filter((m) => m.tel === tel).map((m) => ({ ...m }));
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
