// The settings page over the local platform: renames on a fresh read, a member's everyone-page,
// and the deletion of a smart lock with its Bluetooth reset and the platform's refusals.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import { globals } from '@/core/globals';
import { setSimulatedLockRoot } from '@/native/TTLockModule';
import { DEMO_TENANTS } from '@/testing/demo';
import type { TestPlatform } from '@/testing/platform';
import { setupScreen, testPlatform } from '@/testing/setupScreen';

interface Stored {
  sn: string;
  name: string;
  config: Record<string, unknown>;
}

/**
 * Looks in the platform's own device list instead of on the screen, so a test sees what was really
 * stored. The match is on the exact name: after a rename the device is found only under its new
 * one, and undefined means that no device of the demo tenant bears the name, which the deletion
 * tests wait for.
 */
async function stored(name: string): Promise<Stored | undefined> {
  const platform = await testPlatform();
  const answer = await platform.dev('/dev/space/devices', { tenantId: DEMO_TENANTS.xinghe._id, query: {} });
  return (answer.devices as Stored[]).find((d) => d.name === name);
}

/**
 * The parameters callback runs `before` and only then looks up the sn, so whatever a test prepares
 * on the platform is in place before the page gets its route.
 */
async function openSettings(
  name: string,
  as: 'admin' | 'staff' = 'admin',
  before?: (platform: TestPlatform) => Promise<unknown>,
) {
  const view = await setupScreen(
    'DeviceSetting',
    async (platform) => {
      await before?.(platform);
      return { sn: (await stored(name))!.sn };
    },
    {
      as,
      // the person record the app loads after a login, which the administrator test reads
      session: (login) => ({ test: { ...globals.test, accountInfo: login.persons[0] } }),
    },
  );
  // The name row is drawn before the record has arrived, so its presence proves nothing; waiting
  // for the name inside it ensures that later presses act on a loaded record.
  await waitFor(() =>
    expect(screen.getByTestId('deviceSetting.name')).toHaveTextContent(name, { exact: false }),
  );
  // Ties the simulated lock to the platform of this very view, so that a Bluetooth reset and the
  // `/dev/locks` calls concern the same locks. It must be set before a test starts a deletion.
  setSimulatedLockRoot(view.platform.root);
  return view;
}

/** Opens a row's editor, types the text and confirms it. */
async function rename(row: string, text: string) {
  fireEvent.press(screen.getByTestId(`deviceSetting.${row}`));
  fireEvent.changeText(await screen.findByTestId(`deviceSetting.${row}.sheet.input`), text);
  fireEvent.press(screen.getByTestId(`deviceSetting.${row}.sheet.confirm`));
  // A hidden mask does not tell that the rows were read again, so each caller goes on to wait for
  // its own row text or toast.
  await waitFor(() => expect(screen.queryByTestId('loadingModal.mask')).toBeNull());
}

/**
 * Returns as soon as the question is confirmed, while the deletion is still running; callers have
 * to wait for the outcome they expect.
 */
async function confirmDelete() {
  fireEvent.press(screen.getByTestId('deviceSetting.delete.button'));
  expect(
    await screen.findByText('设备删除后不可恢复，相关的手动控制和自动化将无法使用，是否继续？'),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('确定'));
}

afterEach(() => {
  jest.restoreAllMocks();
  // The root is kept outside the view, so a test that left it set would hand its locks to the next
  // one.
  setSimulatedLockRoot(undefined);
});

describe('the settings page', () => {
  it('renames key 2 of a three-key panel and keeps a key written behind the page', async () => {
    const { platform } = await openSettings('会议室灯光');
    expect(screen.getByTestId('deviceSetting.btn3')).toHaveTextContent('投影', { exact: false });
    expect(screen.getByTestId('deviceSetting.place')).toHaveTextContent('所属空间', { exact: false });
    const sn = (await stored('会议室灯光'))!.sn;
    // Written after the page loaded its record, so the page's copy lacks `tag`. A save built from
    // that copy would lose the key, and the config check at the end would fail.
    await platform.dev('/dev/space/config', { sn, config: { tag: 'written-elsewhere' } });

    await rename('btn2', '射灯');
    await waitFor(() =>
      expect(screen.getByTestId('deviceSetting.btn2')).toHaveTextContent('射灯', { exact: false }),
    );
    // Besides the renamed key, this covers keys the edit never touched, such as `internalCode`:
    // saving one button name must not replace the config as a whole.
    expect((await stored('会议室灯光'))!.config).toMatchObject({
      btn1: '主灯',
      btn2: '射灯',
      btn3: '投影',
      tag: 'written-elsewhere',
      internalCode: 'TNL',
    });
  });

  it('lets a staff member rename a light sensor, and shows the refusal of its deletion on the page', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const view = await openSettings('会议室人体传感器', 'staff');
    await rename('name', '大会议室传感器');
    await waitFor(() =>
      expect(screen.getByTestId('deviceSetting.name')).toHaveTextContent('大会议室传感器', { exact: false }),
    );

    await confirmDelete();
    // A refused deletion ends in a toast without navigation, which is why the route is still the
    // settings page afterwards.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('只有管理员才能删除设备'));
    expect(view.currentRoute()?.name).toBe('DeviceSetting');
    // Found under the new name, the device proves two things at once: the rename was stored and
    // the deletion was not.
    expect(await stored('大会议室传感器')).toBeDefined();
  });

  // the platform shows a device's members to administrators only
  it.each([
    ['an administrator the count', 'admin', '设备权限2名成员'],
    ['a member no count', 'staff', '设备权限-'],
  ] as const)("the member row shows %s of a device's authorised members", async (_name, as, text) => {
    await openSettings('301门锁', as);
    // An administrator's row reads 0 members until the count arrives, so the text has to be waited
    // for.
    await waitFor(() => expect(screen.getByTestId('deviceSetting.permission')).toHaveTextContent(text));
  });

  it.each([
    ['its name', '三楼基站', undefined],
    ['a blank for a station that is not found', ' ', 'nowhere'],
  ])(
    'with two stations on its floor, a sensor shows the station row with %s',
    async (_name, shown, stationId) => {
      // The second station is added beside the first before the page opens, because the page
      // passes the number of stations on the floor to the code that picks its rows.
      await openSettings('三楼温湿度', 'admin', async (platform) => {
        const station = (await stored('三楼基站'))!;
        await platform.dev('/dev/space/addStation', { beside: station.sn, sn: 'STATION2' });
        // A binding to an id that no station has makes the name lookup come back empty; the record
        // then carries no station name and the row shows a single space.
        if (stationId)
          await platform.dev('/dev/space/config', {
            sn: (await stored('三楼温湿度'))!.sn,
            config: { stationId },
          });
      });
      await waitFor(() =>
        expect(screen.getByTestId('deviceSetting.station')).toHaveTextContent(`绑定基站${shown}`),
      );
    },
  );

  it('a device deleted meanwhile: "此设备不存在", the lists reload and the page leaves', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const refreshes = jest.fn();
    const subscription = AppEvents.addListener('refreshDeviceList', refreshes);
    const { platform } = await openSettings('饮水机插座');
    // Deleted only once the page has loaded, so it is the save that discovers the loss, and the
    // page answers through `gone`.
    await platform.dev('/dev/space/deleteDevice', { sn: (await stored('饮水机插座'))!.sn });
    await rename('name', '新名字');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('此设备不存在'));
    expect(refreshes).toHaveBeenCalled();
    subscription.remove();
  });

  it('keeps a name to 20 characters, and asks for one when it is empty', async () => {
    const toast = jest.spyOn(Toast, 'show');
    await openSettings('饮水机插座');
    fireEvent.press(screen.getByTestId('deviceSetting.name'));
    const field = await screen.findByTestId('deviceSetting.name.sheet.input');
    // The text has 21 characters: two runs of one to ten, then one more. The last is cut off,
    // leaving the 20 expected below.
    fireEvent.changeText(field, '一二三四五六七八九十一二三四五六七八九十多');
    expect(field.props.value).toBe('一二三四五六七八九十一二三四五六七八九十');
    fireEvent.changeText(field, '');
    fireEvent.press(screen.getByTestId('deviceSetting.name.sheet.confirm'));
    // Checked without waiting, because the empty name is turned down before anything is sent; the
    // sheet stays open for another try.
    expect(toast).toHaveBeenCalledWith('请输入设备名称');
    expect(screen.getByTestId('deviceSetting.name.sheet')).toBeTruthy();
  });

  it('shows a refused rename in a toast and the stored name again', async () => {
    const toast = jest.spyOn(Toast, 'show');
    await openSettings('301灯光', 'staff');
    await rename('name', '新名字');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('只有管理员才能修改该设备'));
    // The page never puts the typed name into the row itself, so after a refusal the row still
    // shows what the platform holds.
    expect(screen.getByTestId('deviceSetting.name')).toHaveTextContent('301灯光', { exact: false });
  });
});

describe('deleting a smart lock', () => {
  it('sends no delete when the reset fails, and says the lock was not found', async () => {
    const { platform } = await openSettings('研发区门锁');
    await platform.dev('/dev/locks/fault', { operation: 'resetLock' });
    await confirmDelete();
    expect(await screen.findByText('未找到门锁')).toBeTruthy();
    // The order matters here: the lock is reset first and the record deleted second, so a failed
    // reset must leave the record in place.
    expect(await stored('研发区门锁')).toBeDefined();
  });

  it('deletes a lock found in setting mode already, without resetting it again', async () => {
    const { platform } = await openSettings('研发区门锁');
    const { config } = (await stored('研发区门锁'))!;
    // Resets the lock behind the page, using the Bluetooth data from its stored config, so the
    // page meets a lock that is in setting mode before its own deletion begins.
    await platform.dev('/dev/locks/op/resetLock', { lockMac: config.lockMac, lockData: config.lockData });
    await confirmDelete();
    await waitFor(async () => expect(await stored('研发区门锁')).toBeUndefined());
  });

  it('after a refused delete, "重试删除" deletes without a second reset', async () => {
    const refreshes = jest.fn();
    const subscription = AppEvents.addListener('refreshDeviceList', refreshes);
    const { platform } = await openSettings('研发区门锁');
    const { config } = (await stored('研发区门锁'))!;
    // Only the next deletion gets this reply. The retry further down reaches the platform's normal
    // handling and can succeed.
    await platform.dev('/dev/space/replyOnce', {
      path: '/api/space/kvo/v1/device/batchDelete',
      reply: { code: 500, msg: '服务器繁忙' },
    });
    await confirmDelete();
    expect(await screen.findByText('门锁已恢复出厂设置，设备删除未完成')).toBeTruthy();
    expect(screen.getByText('服务器繁忙')).toBeTruthy();
    // The lock has really been reset although its record survived, which is the half-finished
    // state the retry has to deal with.
    expect(await platform.dev('/dev/locks/state', { mac: config.lockMac })).toMatchObject({
      settingMode: true,
    });

    // a second reset would fail now
    await platform.dev('/dev/locks/fault', { operation: 'resetLock' });
    fireEvent.press(screen.getByText('重试删除'));
    await waitFor(async () => expect(await stored('研发区门锁')).toBeUndefined());
    expect(refreshes).toHaveBeenCalled();
    subscription.remove();
  });
});
