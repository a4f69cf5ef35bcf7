// The sensor pages' calls against a running local platform: real tokens, real cipher.
import { AppFailure } from '@/core/query/failure';
import { DEMO_TENANTS } from '@/testing/demo';
import { platformPerFile } from '@/testing/platformPerFile';
import { DEMO_ACCOUNTS, loginAs } from '@/testing/session';

import { devicePagesApi, historyPath } from './api';

const platform = platformPerFile();

/**
 * The tenant is named here and not taken from the login, so a test can get the serial number of a
 * sensor its own account can't see. An unknown name makes the lookup throw.
 */
async function sensorSn(name: string): Promise<string> {
  const answer = await platform.current.dev('/dev/space/devices', {
    tenantId: DEMO_TENANTS.xinghe._id,
    query: {},
  });
  return (answer.devices as { sn: string; name: string }[]).find((d) => d.name === name)!.sn;
}

// Keeps the calls' log lines out of the test output; the spy is removed after each test.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the sensor history', () => {
  it("gives a sensor's 25 hours, each with its time", async () => {
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    const items = await devicePagesApi.history(await sensorSn('三楼温湿度'));
    expect(items).toHaveLength(25);
    expect(items[0]).toEqual({
      time: expect.any(String),
      data: { temperature: expect.any(Number), humidity: expect.any(Number) },
    });
  });

  // Each value holds characters with a meaning in an address: a slash, a query, a step up, or a
  // space and "#". Encoded, "THA/0022" becomes "THA%2F0022" and stays one path segment.
  it.each(['THA/0022', 'THA0022?sn=THA0022', '../device/x', '温湿度 #1'])(
    'the serial number %p reaches the route as one value and is not found',
    async (sn) => {
      await loginAs(DEMO_ACCOUNTS.admin, 0);
      expect(historyPath(sn)).toBe(`/api/space/kvo/v1/sensorStatus/${encodeURIComponent(sn)}/getHistory`);
      // The rejection is turned into a value to inspect; if the call succeeded, the items would
      // fail the `AppFailure` check below.
      const failure = await devicePagesApi.history(sn).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(AppFailure);
      expect(failure).toMatchObject({ kind: 'refused', msg: '设备不存在或已被删除' });
    },
  );

  it('answers as many points as the bench asks for, once', async () => {
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    const sn = await sensorSn('三楼温湿度');
    // The larger answer is good for one request: the first call gets 1440 points and the next is
    // back to the usual 25.
    expect((await platform.current.dev('/dev/sensors/history', { sn, points: 1440 })).ok).toBe(true);
    expect(await devicePagesApi.history(sn)).toHaveLength(1440);
    expect(await devicePagesApi.history(sn)).toHaveLength(25);
  });
});

describe('the device record and the log', () => {
  it("a dev reading is the record's reading and the newest log record", async () => {
    await loginAs(DEMO_ACCOUNTS.staff, 0);
    const sn = await sensorSn('会议室人体传感器');
    // `pir` is sent as a string and `light_status` as a number, and both must come back unchanged
    // in type from the record and the log.
    await platform.current.dev('/dev/sensors/reading', { sn, status: { pir: '1', light_status: 0 } });
    const record = await devicePagesApi.device(sn);
    expect(record.sensorStatus).toMatchObject({ pir: '1', light_status: 0, updatedAt: expect.any(String) });
    // Pages count from 1 and run newest first, so the first entry is the reading just sent. Its
    // `createdAt` equals the record's `updatedAt`, which ties the two together.
    const [newest] = await devicePagesApi.logPage(sn, 1);
    expect(newest).toMatchObject({
      createdAt: record.sensorStatus?.updatedAt,
      status: { pir: '1', light_status: 0 },
    });
  });

  it("another tenant's sensor is not found", async () => {
    await loginAs(DEMO_ACCOUNTS.admin, 1);
    const failure = await devicePagesApi.device(await sensorSn('会议室人体传感器')).catch((e: unknown) => e);
    // The kind differs from the unknown serial numbers above: there the history call is "refused",
    // here the record call ends as "bad-data".
    expect(failure).toMatchObject({ kind: 'bad-data' });
  });
});
