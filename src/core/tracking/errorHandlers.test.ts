import { GlobalErrors } from '@/native/errorUtils';
import { startPlatform, type TestPlatform } from '@/testing/platform';
import { DEMO_ACCOUNTS, loginAs, pointAppAt } from '@/testing/session';

import { globals } from '../globals';
import { AppStorage } from '../storage/AppStorage';
import { installStartErrorHandlers, startRejectionTracking } from './errorHandlers';
import { ExceptionHandler } from './exceptionHandler';
import { getmyDate, UsageTracker } from './UsageTracker';

let platform: TestPlatform;
let log: jest.SpyInstance;

const reports = async (): Promise<{ personId: string; record: Record<string, unknown> }[]> =>
  (await platform.dev('/dev/usage-reports')).reports;

async function settled() {
  // the reporting handler runs asynchronously after the raise; wait for the post it starts
  for (let i = 0; i < 100 && !UsageTracker.lastPost; i++)
    await new Promise((resolve) => setTimeout(resolve, 10));
  await UsageTracker.lastPost;
  UsageTracker.lastPost = undefined;
}

const errorHandlerLines = () => log.mock.calls.filter((call) => call[0] === 'errorHandler').length;

beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.stop());
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await platform.dev('/dev/reset');
  pointAppAt(platform.root);
});
afterEach(() => jest.restoreAllMocks());

describe('the exception handlers', () => {
  it('before any login only log a fatal error; after a login they post the usage record as a crash', async () => {
    globals.test = {};
    installStartErrorHandlers();
    GlobalErrors.raise(new Error('boom before login'), true);
    expect(errorHandlerLines()).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await reports()).toEqual([]);

    const session = await loginAs(DEMO_ACCOUNTS.admin, 0);
    await UsageTracker.trackInfoInit();
    ExceptionHandler.init();
    UsageTracker.setCurrentPage('DeviceDetail');
    await UsageTracker.setPageView('DeviceDetail');
    await UsageTracker.setPageView('DeviceDetail');

    GlobalErrors.raise(
      new Error(`Cannot read property of undefined, token ${String(globals.test.id_token)}`),
      true,
    );
    await settled();

    const received = await reports();
    expect(received).toHaveLength(1);
    expect(received[0].personId).toBe(session.persons[0]._id);
    const record = received[0].record;
    expect(record).toMatchObject({
      type: 'crashException',
      currentPage: 'DeviceDetail',
      clickRate: 2,
      error: ' ',
      accountname: DEMO_ACCOUNTS.admin,
      appVersion: '1.0.0',
    });
    expect(record.createTime).toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/);
    expect(Object.keys(record).sort()).toEqual([
      'accountname',
      'appVersion',
      'clickRate',
      'createTime',
      'currentPage',
      'error',
      'phoneModel',
      'phoneName',
      'tenantId',
      'type',
      'version',
    ]);
    // the client adds the tenant; nothing else of the session, nor the error's text, rides along
    const text = JSON.stringify(record);
    expect(text).not.toContain(String(globals.test.id_token));
    expect(text).not.toContain(String(globals.test.refresh_token));
    expect(text).not.toContain('Cannot read');
    expect(await UsageTracker.getPageView('DeviceDetail')).toEqual({
      pageName: 'DeviceDetail',
      pageViewNum: 0,
    });
    expect(errorHandlerLines()).toBe(2);

    // the list-scroll error is posted like any other but not written out again
    GlobalErrors.raise(new Error('scrollToIndex out of range: requested index 9'), true);
    await settled();
    expect(await reports()).toHaveLength(2);
    expect(errorHandlerLines()).toBe(2);

    // an error without the fatal flag is only logged
    GlobalErrors.raise(new Error('not fatal'), false);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await reports()).toHaveLength(2);
    expect(errorHandlerLines()).toBe(3);
  });
});

describe('unhandled asynchronous failures', () => {
  it.each([
    ['with a message', new Error('request failed'), 'request failed\n'],
    ['without a message', { status: 500 }, '未知的错误'],
    ['without any value', undefined, '未知的错误'],
  ])("%s become an error of the app's code", (_case, reason, message) => {
    const raise = jest.spyOn(GlobalErrors, 'raise').mockImplementation(() => {});
    startRejectionTracking.onUnhandled(3, reason);
    expect(raise).toHaveBeenCalledWith(new Error(message));
  });

  it('handled later, they are noted twice', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    startRejectionTracking.onHandled(3);
    expect(warn.mock.calls.map((c) => c[0])).toEqual([expect.stringContaining('(id: 3)'), '错误已经被处理']);
  });
});

describe('UsageTracker', () => {
  beforeEach(async () => {
    await loginAs(DEMO_ACCOUNTS.staff, 0);
  });

  it("creates the account's record once, at its first login on the phone", async () => {
    await UsageTracker.trackInfoInit();
    const first = await UsageTracker.getTrackInfo();
    expect(first).toMatchObject({
      type: 'normalUse',
      accountname: DEMO_ACCOUNTS.staff,
      clickRate: 0,
      currentPage: '',
      error: '',
    });
    AppStorage.saveData('TrackInfo', { ...first, phoneModel: 'kept' }, DEMO_ACCOUNTS.staff);
    await UsageTracker.trackInfoInit();
    expect((await UsageTracker.getTrackInfo())?.phoneModel).toBe('kept');
  });

  it('takes a stored record that does not parse for none, and creates a new one', async () => {
    AppStorage.saveData('TrackInfo', { phoneName: 7, type: null }, DEMO_ACCOUNTS.staff);
    expect(await UsageTracker.getTrackInfo()).toBeUndefined();
    await UsageTracker.trackInfoInit();
    expect(await UsageTracker.getTrackInfo()).toMatchObject({ type: 'normalUse' });
  });

  it('leaves the record as it is for a page that was never counted', async () => {
    await UsageTracker.trackInfoInit();
    const before = await UsageTracker.getTrackInfo();
    UsageTracker.setCurrentPage('NeverShown');
    await UsageTracker.setTrackInfo(new Error('x'), true);
    expect(await UsageTracker.getTrackInfo()).toEqual(before);
  });

  it('logs and saves nothing without an account', async () => {
    globals.test = {};
    await UsageTracker.trackInfoInit();
    expect(log).toHaveBeenCalledWith('trackInfoInit>>>>', 'no account');
  });

  it('writes the time without leading zeros', () => {
    expect(getmyDate(new Date(2024, 4, 7, 9, 7, 2))).toBe('2024-5-7 9:7:2');
  });
});
