/**
 * A push message is not proof: before a logout that a push starts, the platform is asked. Each
 * check answers "agree" (log out), "disagree" (the platform still holds what the push denies) or
 * "unknown" (no answer: nothing is decided, the check runs again on the next return).
 */
import type { PersonRecord } from '@/core/session/records';
import { globals } from '@/core/globals';

import { boundPersons, getUserInfo, recordedDeviceId, sameDevice, type PersonAnswer } from '../api';

export type Verdict = 'agree' | 'disagree' | 'unknown';

function fromPerson(answer: PersonAnswer): Verdict | 'person' {
  if (answer.kind === 'refused') return 'agree';
  if (answer.kind === 'failed') {
    console.log('person check without an answer:', answer.reason);
    return 'unknown';
  }
  return 'person';
}

/** The person check: another phone holds the account, or the session is refused. */
export async function confirmLoginElsewhere(): Promise<Verdict> {
  const answer = await getUserInfo();
  const verdict = fromPerson(answer);
  if (verdict !== 'person') return verdict;
  return sameDevice((answer as { deviceId?: string }).deviceId, recordedDeviceId()) ? 'disagree' : 'agree';
}

const usable = (person: PersonRecord | undefined) => person?.identities?.[0]?.profile?.accountStatus === 1;

/**
 * An identity withdrawn: the current one (`own`), or every identity of the account. The person
 * check comes first (a refused session agrees), then the bound identities decide.
 */
export async function confirmIdentityWithdrawn(which: 'own' | 'all'): Promise<Verdict> {
  const person = fromPerson(await getUserInfo());
  if (person !== 'person') return person;
  const bound = await boundPersons();
  if (bound.kind === 'refused') return 'agree';
  if (bound.kind === 'failed') {
    console.log('identity check without an answer:', bound.reason);
    return 'unknown';
  }
  if (which === 'all') return bound.persons.some(usable) ? 'disagree' : 'agree';
  const ownId = globals.currentRole?.tenantIdentityId;
  const own = bound.persons.find((p) => p._id === ownId);
  return own && usable(own) ? 'disagree' : 'agree';
}
