/*
 * Checks the device save path on two levels. `updateBody` is pure, so its requests are compared
 * with hand-written bodies; `writeDevice` and `saveDevice` run against the platform that
 * `platformPerFile` supplies, logged in with the admin demo account. Most platform cases share one
 * pattern: look a panel up, change or remove it by another road, save, then compare the reply or
 * the record read afresh. The panel is found by its product code, so no case depends on a fixed
 * serial.
 */
import { platformPerFile } from '@/testing/platformPerFile';
import { DEMO_ACCOUNTS, pointAppAt } from '@/testing/session';

import { DeviceService } from './DeviceService';
import { readDeviceConfig, type DeviceRecord } from './deviceRecord';
import { saveDevice, updateBody, writeDevice, type DeviceEdit } from './deviceWriter';

describe('updateBody', () => {
  // Carries both a unit and a place id, so a body shows which one was picked: 'unit-1' while
  // `deployType` is 'unit', 'floor-1' once it is 'place'.
  const panel = {
    sn: 'P1',
    deployType: 'unit' as const,
    unitId: 'unit-1',
    placeId: 'floor-1',
    config: { internalCode: 'DNL-2', btn1: '主灯', btn2: '灯带', stationId: 's1' },
  };

  // An edit names only what changes, while the expected body is whole. In the last row the edit
  // returns btn1, btn2 and stationId without the code; `updateBody` lays the stored 'DNL-2' back
  // over that, so the full config goes out.
  it.each<[string, DeviceEdit, object]>([
    [
      'a rename, with the config unchanged',
      { name: '新灯光' },
      { sn: 'P1', deployType: 'unit', id: 'unit-1', name: '新灯光', config: panel.config },
    ],
    [
      'a key name, the other keys kept',
      { config: (c) => ({ ...c, btn2: '氛围灯' }) },
      { sn: 'P1', deployType: 'unit', id: 'unit-1', config: { ...panel.config, btn2: '氛围灯' } },
    ],
    [
      'a move to a floor',
      { place: { deployType: 'place', id: 'floor-2' } },
      { sn: 'P1', deployType: 'place', id: 'floor-2', config: panel.config },
    ],
    [
      'a change that drops the product code',
      { config: ({ internalCode: _code, ...rest }) => rest as never },
      { sn: 'P1', deployType: 'unit', id: 'unit-1', config: panel.config },
    ],
  ])('sends %s', (_name, edit, body) => {
    expect(updateBody(panel, edit)).toEqual(body);
  });

  it('names no name unless one is given, and places a floor device by its place', () => {
    const body = updateBody({ ...panel, deployType: 'place' }, {});
    // Tested with `in` because `toEqual` treats a key holding undefined like a missing one and
    // could not tell the two apart.
    expect('name' in body).toBe(false);
    expect(body.id).toBe('floor-1');
  });

  // A record's config may arrive as JSON text or be unusable. Text is parsed into its keys; a
  // missing or unparsable one still yields an object with `internalCode`, so the request has a
  // config in each case.
  it.each([
    ['as text', '{"internalCode":"TNL","btn3":"投影"}', { internalCode: 'TNL', btn3: '投影' }],
    ['missing', undefined, { internalCode: '' }],
    ['as text that is no record', 'oops', { internalCode: '' }],
  ])('reads a config sent %s', (_name, config, expected) => {
    expect(updateBody({ ...panel, config }, {}).config).toEqual(expected);
  });
});

describe('writeDevice against the platform', () => {
  const platform = platformPerFile({ loginAs: DEMO_ACCOUNTS.admin });

  // Searches one page of up to 200 power panels; without a DNL-2 panel among them the calling test
  // breaks on its first use of the result.
  async function panel(): Promise<DeviceRecord> {
    const reply = await DeviceService.findDevices({
      page: { pageIndex: 1, pageSize: 200 },
      deviceType: ['power-panel'],
    });
    return reply!.result!.data.results.find((d) => readDeviceConfig(d).internalCode === 'DNL-2')!;
  }
  // Reads the device back from the platform, so the assertions see what was stored and not merely
  // what was sent.
  const stored = async (sn: string) => (await DeviceService.getDeviceDetail({ sn }))!.result!;

  it('keeps a key changed behind the page when the page renames a key', async () => {
    const opened = await panel();
    // someone else changes the config after the page loaded it
    expect(
      (await platform.current.dev('/dev/space/config', { sn: opened.sn, config: { btn1: '吊灯', tag: 'x' } }))
        .ok,
    ).toBe(true);
    // Only the serial is handed over, not `opened`, which is stale by now. The callback gets the
    // config of the fresh read, with btn1 '吊灯' and the new tag, and adds btn2 to it.
    const reply = await writeDevice(opened.sn, { config: (c) => ({ ...c, btn2: '氛围灯' }) });
    expect(reply?.code).toBe(200);
    expect(readDeviceConfig(await stored(opened.sn))).toMatchObject({
      internalCode: 'DNL-2',
      btn1: '吊灯',
      btn2: '氛围灯',
      tag: 'x',
    });
  });

  it('the platform keeps what an older whole config leaves out', async () => {
    const opened = await panel();
    await platform.current.dev('/dev/space/config', { sn: opened.sn, config: { tag: 'added' } });
    // Goes round `writeDevice` on purpose and sends the config as loaded before `tag` was added.
    // The tag survives because the platform merges keys, which also covers a change that lands
    // between the writer's read and its update.
    const reply = await DeviceService.updateDevice({
      sn: opened.sn,
      deployType: opened.deployType,
      id: opened.deployType === 'unit' ? opened.unitId : opened.placeId,
      config: readDeviceConfig(opened),
      name: '改名灯光',
    });
    expect(reply?.code).toBe(200);
    const now = await stored(opened.sn);
    expect(now.name).toBe('改名灯光');
    expect(readDeviceConfig(now).tag).toBe('added');
  });

  it('answers 20002 when the device is gone before the save', async () => {
    const opened = await panel();
    await DeviceService.deviceDelete({ snList: [{ sn: opened.sn, deviceName: opened.name }] });
    // The refusal comes from the fresh read, so no update is sent for the deleted device.
    const reply = await writeDevice(opened.sn, { name: '还在吗' });
    expect([reply?.code, reply?.msg]).toEqual([20002, '此设备不存在']);
  });

  it('resolves with nothing when the platform cannot be reached; saveDevice says so', async () => {
    pointAppAt('http://127.0.0.1:9');
    try {
      // One failure seen through both functions: `saveDevice` rejects with its kind, and
      // `writeDevice` turns that rejection into undefined.
      expect(await writeDevice('P1', { name: 'x' })).toBeUndefined();
      await expect(saveDevice('P1', { name: 'x' })).rejects.toMatchObject({ kind: 'network' });
    } finally {
      // Restored in `finally`, so a failed expectation above does not leave the later tests
      // pointing at the dead address.
      pointAppAt(platform.current.root);
    }
  });

  it('saveDevice fails as unreadable when the update answers something that is no envelope', async () => {
    const opened = await panel();
    // The odd reply is set for the update's path alone; the detail read that `saveDevice` makes
    // first still gets its normal answer.
    await platform.current.dev('/dev/space/replyOnce', {
      path: '/api/space/kvo/v1/device/updateDevice',
      reply: ['格式'],
    });
    await expect(saveDevice(opened.sn, { name: '大会议室插座' })).rejects.toMatchObject({ kind: 'bad-data' });
  });
});
