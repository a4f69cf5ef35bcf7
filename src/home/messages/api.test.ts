// The inbox calls against the local platform over real HTTP and crypto: the counts and pages the
// demo history gives, and the platform's refusal of anything but the caller's own messages.
import { globals } from '@/core/globals';
import { HttpClient } from '@/core/http/HttpClient';
import type { IdentityRecord } from '@/core/session/records';
import { setSession } from '@/core/session/session';
import { pathToURI } from '@/core/url';
import { DEMO_STAFF_PERSON_ID } from '@/testing/demo';
import { startPlatform, type TestPlatform } from '@/testing/platform';
import { DEMO_ACCOUNTS, loginAs, pointAppAt } from '@/testing/session';

import {
  loadCategories,
  loadInboxPage,
  loadUnreadCount,
  loadUnreadIds,
  markAllRead,
  markMessageRead,
} from './api';

/**
 * One platform serves the whole file; signIn resets it, so tests do not depend on what earlier
 * ones marked read.
 */
let platform: TestPlatform;

// The platform has to be running before the app is pointed at it, because its root address is
// known only then.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  platform = await startPlatform();
  pointAppAt(platform.root);
});
afterAll(() => platform.stop());

/**
 * Resets the platform, logs in, then fills the session state the inbox calls read: accountInfo
 * gives the `receiver`, currentRoleList the tenant ids. One identity is taken from each person,
 * and persons without one are dropped. Calling it in mid-test would undo the changes made so far.
 */
async function signIn(tel: string) {
  await platform.dev('/dev/reset');
  const { persons } = await loginAs(tel);
  globals.test.accountInfo = persons[0];
  setSession({ currentRoleList: persons.map((p) => p.identities?.[0]).filter(Boolean) as IdentityRecord[] });
  return persons;
}

/**
 * Reads the flag through a dev route, not the inbox calls under test, so it also works for a
 * message of someone other than the signed-in person.
 */
const state = async (id: string) => (await platform.dev('/dev/inbox/state', { id })).read as boolean;

describe('the inbox of a demo login', () => {
  it('a staff member sees three categories, 45 business reminders in three pages of 20, 20 and 5', async () => {
    await signIn(DEMO_ACCOUNTS.staff);
    const rows = await loadCategories();
    // Fails the test on the "unavailable" answer and narrows the type to the row list for the
    // lines below.
    if (!Array.isArray(rows)) throw new Error('unavailable');
    expect(rows.map((r) => r.classifyType)).toEqual(['remind', 'approve', 'deviceRemind']);
    expect(rows[0]).toMatchObject({ type: '业务提醒', unRead: 35, latestTitle: '会议提醒 45' });
    const sizes = [];
    // 45 messages at 20 a page make 3 pages. Page 4 lies past the end and must answer an empty
    // list with the same totals, not an error.
    for (const page of [1, 2, 3, 4]) {
      const reply = await loadInboxPage('remind', page);
      if (reply.kind !== 'page') throw new Error('unavailable');
      expect(reply).toMatchObject({ totalCount: 45, pageCount: 3 });
      sizes.push(reply.results.length);
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
    expect(await loadUnreadCount('remind')).toBe(35);
  });

  it('an administrator also sees the warnings, and both tenants add up in one category', async () => {
    const persons = await signIn(DEMO_ACCOUNTS.admin);
    expect(persons).toHaveLength(2);
    const rows = await loadCategories();
    if (!Array.isArray(rows)) throw new Error('unavailable');
    expect(rows.map((r) => r.classifyType)).toContain('warningRemind');
    const page = await loadInboxPage('remind', 1);
    if (page.kind !== 'page') throw new Error('unavailable');
    expect(page.totalCount).toBe(45);
    // The first page of 20 already mixes messages of both tenants: the query sends all the tenant
    // ids at once and the answer is not split by tenant.
    expect(new Set(page.results.map((m) => m.tenantId)).size).toBe(2);
  });

  it('read one and read all: the platform holds them read and counts 0 unread', async () => {
    await signIn(DEMO_ACCOUNTS.staff);
    const page = await loadInboxPage('remind', 1);
    if (page.kind !== 'page') throw new Error('unavailable');
    const first = page.results.find((m) => !m.read)!;
    await markMessageRead(first._id);
    expect(await state(first._id)).toBe(true);
    // Of the 35 unread one has just been marked, so 34 are left. The count is sent as the page
    // size, which brings all of them in one request.
    const ids = await loadUnreadIds('remind', 34);
    expect(ids).toHaveLength(34);
    expect(await markAllRead(ids)).toBe(34);
    expect(await loadUnreadCount('remind')).toBe(0);
    // an empty list is not sent at all
    const put = jest.spyOn(HttpClient, 'put');
    expect(await markAllRead([])).toBe(0);
    expect(put).not.toHaveBeenCalled();
    // Gives HttpClient its own `put` back, so the spy does not stay on for later tests.
    put.mockRestore();
  });
});

describe('only the caller’s own messages', () => {
  it.each([
    ['classify', 'Plenvora/message/classify'],
    ['findInbox', 'Plenvora/message/findInbox'],
  ])('%s with another person as receiver is refused', async (_name, path) => {
    await signIn(DEMO_ACCOUNTS.admin);
    // Goes to HttpClient directly because loadCategories and loadInboxPage fill in the signed-in
    // person as receiver and cannot name another.
    const reply = await HttpClient.get(
      pathToURI(path, {
        receiver: DEMO_STAFF_PERSON_ID,
        classifyType: 'remind',
        tenantId: [globals.currentRole?.tenantId],
      }),
    );
    // The refusal arrives as a normal reply with its own code, not as a rejected promise; a list
    // here would mean the other person's categories were handed out.
    expect(Array.isArray(reply)).toBe(false);
    expect(reply.code).not.toBe(200);
  });

  it('marking another person’s message, one or in a list, changes nothing', async () => {
    await signIn(DEMO_ACCOUNTS.staff);
    const page = await loadInboxPage('remind', 1);
    if (page.kind !== 'page') throw new Error('unavailable');
    const target = page.results.find((m) => !m.read)!._id;
    // Uses loginAs and not signIn, whose reset would come between picking the staff message and
    // trying to mark it.
    const { persons } = await loginAs(DEMO_ACCOUNTS.admin);
    globals.test.accountInfo = persons[0];
    expect(await markAllRead([target])).toBe(0);
    // markMessageRead does not look at the reply's code, so its resolving proves nothing; the
    // state read at the end decides.
    await markMessageRead(target);
    // The encoded id travels as `..%2FupdateAll`, one path segment. If it were decoded into a
    // path, the request would reach the list route with this idList. Whether the call is answered
    // or rejected does not matter, hence the catch.
    await HttpClient.put(
      pathToURI('Plenvora/message/inbox/update/' + encodeURIComponent('../updateAll'), '', ''),
      {
        status: '已读',
        idList: [target],
      },
    ).catch(() => undefined);
    expect(await state(target)).toBe(false);
  });
});
