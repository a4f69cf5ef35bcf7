import { globals } from '@/core/globals';

/** The signed-in person's id, as the occupant entries name people. */
export function ownPersonId(): string | undefined {
  const account = globals.test?.account;
  return account && !Array.isArray(account) ? account._id : undefined;
}
