// Short links looked up on a running local platform through the app's own client.
import type { NavigationAction } from '@react-navigation/native';

import { AppEvents } from '@/core/events';
import { globals } from '@/core/globals';
import { DEMO } from '@/testing/demo';
import { platformPerFile } from '@/testing/platformPerFile';
import { DEMO_ACCOUNTS, loginAs } from '@/testing/session';

import { webCalls } from './api';
import { resolveUrl } from './resolveUrl';
import { scanContext } from './scan/scanContext';

const platform = platformPerFile();
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const { xinghe, yunshan } = DEMO.tenants;

/**
 * Resolves a text with the real session and client, but with a navigator that only collects
 * actions, so `opened` shows what would have been opened. The context reads `globals`, so a test
 * logs in before it scans.
 */
async function scan(text: string) {
  const actions: NavigationAction[] = [];
  const outcome = await resolveUrl(text, scanContext({ dispatch: (a) => actions.push(a) }));
  return {
    outcome,
    opened: actions.map((a) => a.payload as { name: string; params?: Record<string, unknown> }),
  };
}

describe('short links on the platform', () => {
  it('a seeded page link opens the platform page with the session tokens', async () => {
    await loginAs(DEMO_ACCOUNTS.staff);
    const { outcome, opened } = await scan(`nolv://kvo/s/${DEMO.shortLinks.bookingPage}`);
    expect(outcome).toBeUndefined();
    expect(opened).toHaveLength(1);
    expect(opened[0].name).toBe('EntryWebView');
    const uri = String(opened[0].params?.uri);
    expect(
      uri.startsWith(`${platform.current.root}/space/app/#/meetingReservation?from=plenvora&id_token=`),
    ).toBe(true);
    expect(uri).toContain(`&tenant_id=${xinghe._id}`);
    // The query values travel beside the finished address, so that the page can be built again
    // from them.
    expect(opened[0].params?.params).toMatchObject({
      id_token: globals.test.id_token,
      tenant_id: xinghe._id,
    });
  });

  it('the seeded chain of six stops and costs five lookups', async () => {
    await loginAs(DEMO_ACCOUNTS.staff);
    // The scan starts at the chain's first link. Five lookups are spent without reaching a page,
    // and the sixth link is not looked up.
    await expect(scan(`nolv://kvo/s/${DEMO.shortLinks.chain}1`)).resolves.toMatchObject({
      outcome: { error: '无效的二维码' },
    });
    await expect(platform.current.dev('/dev/shortLinks/lookups')).resolves.toEqual({ lookups: 5 });
  });

  it("another tenant's short link is not found", async () => {
    await platform.current.dev('/dev/shortLinks', {
      tenantId: yunshan._id,
      id: 'onlyYunshan',
      originalLink: '/p',
    });
    await loginAs(DEMO_ACCOUNTS.staff);
    // Guards the test itself: if the login had landed in the link's own tenant, the refusal below
    // would prove nothing about the separation.
    expect(globals.currentRole?.tenantId).toBe(xinghe._id);
    const reply = await webCalls.shortLink('onlyYunshan');
    expect(reply.code).not.toBe(200);
  });

  it('an id holding "&tenantId=" is refused, never read as a parameter', async () => {
    // The link 'x' really exists for the other tenant, so an id that spilled over into the query
    // could find it.
    await platform.current.dev('/dev/shortLinks', { tenantId: yunshan._id, id: 'x', originalLink: '/p' });
    await loginAs(DEMO_ACCOUNTS.admin);
    // A reply becomes `{ code }` and a rejection `{ status }`, so the check below passes only for
    // a request refused with 400, not for a normal reply that carries an error code.
    const outcome = await webCalls.shortLink(`x&tenantId=${yunshan._id}`).then(
      (reply) => ({ code: reply.code }),
      (e: { status?: number }) => ({ status: e.status }),
    );
    expect(outcome).toEqual({ status: 400 });
  });

  it('a 401 on the lookup ends the login and is an error the scanner shows', async () => {
    await loginAs(DEMO_ACCOUNTS.staff);
    // Revoked after the login, so the app still holds tokens that the platform no longer accepts.
    await platform.current.dev('/dev/session/revoke', { tel: DEMO_ACCOUNTS.staff });
    let resets = 0;
    const subscription = AppEvents.addListener('ResetToLogin', () => (resets += 1));
    try {
      const { outcome, opened } = await scan(`nolv://kvo/s/${DEMO.shortLinks.bookingPage}`);
      // Any text with a Chinese character will do; the exact wording is left open.
      expect(outcome).toEqual({ error: expect.stringMatching(/[\u4e00-\u9fff]/) });
      expect(opened).toEqual([]);
      expect(resets).toBe(1);
    } finally {
      // Runs even when a check above fails; a listener left behind would go on counting resets
      // during later tests.
      subscription.remove();
    }
  });
});
