// The home sensor calls against a running local platform: real tokens, real cipher.
import { AppFailure } from '@/core/query/failure';
import { platformPerFile } from '@/testing/platformPerFile';
import { DEMO_ACCOUNTS, loginAs } from '@/testing/session';

import { listHomeSensors, reloadPerson, saveHomeSensor } from './api';

const platform = platformPerFile();
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (e: unknown) => (e instanceof AppFailure ? { kind: e.kind, msg: e.msg } : e),
  );

const sensorsOf = async () => (await reloadPerson()).identities?.[0]?.appIndexSensors;

describe('the home sensor on the local platform', () => {
  it("lists the tenant's temperature-humidity sensors and stores the choice with the caller's identity only", async () => {
    await loginAs(DEMO_ACCOUNTS.staff, 0);
    expect(await sensorsOf()).toEqual([]);
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    expect(await listHomeSensors()).toEqual([
      {
        id: expect.any(String),
        sn: 'THA0022',
        deviceName: '三楼温湿度',
        online: true,
        spaceName: '301办公室',
        status: { temperature: 24.5, humidity: 46 },
      },
    ]);
    await saveHomeSensor('THA0022');
    expect(await sensorsOf()).toEqual([{ deviceType: 'env-th-sensor', sn: 'THA0022' }]);

    await loginAs(DEMO_ACCOUNTS.staff, 0);
    expect(await sensorsOf()).toEqual([]);
  });

  it.each([
    ['an unknown serial', 'NOSUCH01'],
    ["another tenant's sensor", 'THB0022'],
    ['a device of another kind', 'SPA0009'],
  ])('refuses %s and keeps the earlier choice', async (_case, sn) => {
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    await saveHomeSensor('THA0022');
    expect(await refusal(saveHomeSensor(sn))).toEqual({ kind: 'refused', msg: '此设备不存在' });
    expect(await sensorsOf()).toEqual([{ deviceType: 'env-th-sensor', sn: 'THA0022' }]);
  });

  it('leaves out a listed entry without a serial and reads a success without "success" as a refusal', async () => {
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    await platform.current.dev('/dev/space/replyOnce', {
      path: '/api/space/kvo/v1/app/indexSensorsList',
      reply: {
        code: 200,
        msg: 'success',
        result: [{ deviceName: '无序列号' }, { sn: 'X1', status: 'broken' }],
      },
    });
    expect(await listHomeSensors()).toEqual([
      {
        id: '',
        sn: 'X1',
        deviceName: '',
        spaceName: '',
        status: { temperature: undefined, humidity: undefined },
      },
    ]);
    await platform.current.dev('/dev/space/replyOnce', {
      path: '/api/space/kvo/v1/app/indexSensorsSet',
      reply: { code: 200, msg: '保存失败' },
    });
    expect(await refusal(saveHomeSensor('THA0022'))).toEqual({ kind: 'refused', msg: '保存失败' });
    expect(await sensorsOf()).toEqual([]);
  });
});
