/*
 * Drives the scene tab through presses, back-key calls and app events, with its requests,
 * permission calls and navigation replaced by spies. The setup function prepares the session
 * before it renders, because the tab reads the administrator role once as it mounts; camera and
 * device-check answers are set before setup is called. The product filter and the scene slot are
 * module state that outlives a render, so hooks around each test clear them.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import { RequestFailure } from '@/core/http/failures';
import { HomeNavigationContext, type HomeStackNavigation } from '@/core/navigation/homeNavigation';
import { ADMIN_PERMISSION_ID } from '@/core/session/admin';
import { setSession } from '@/core/session/session';
import { cameraPermission } from '@/native/permissions';
import { freshQueryClient, settleQueries } from '@/testing/queries';

import { deviceListApi } from './api';
import { deviceListFilter } from './deviceList/filterState';
import { SceneTab, sceneTabSlots, type SceneViewProps } from './SceneTab';

type BackListener = () => boolean | null | undefined;

function setup({ admin = true, applications = 0 } = {}) {
  setSession({
    test: { accountInfo: { identities: [{ role: admin ? [ADMIN_PERMISSION_ID] : [] }] } } as never,
  });
  jest.spyOn(deviceListApi, 'salesNames').mockResolvedValue([
    {
      label: '全部',
      key: '',
      deviceTypes: [],
      config: { internalCode: '' },
      deviceTypeLable: '全部',
      isSelect: false,
    },
    {
      label: '智能插座',
      key: 'SPB',
      deviceTypes: ['power-c'],
      config: { internalCode: 'SPB' },
      deviceTypeLable: '智能插座',
      isSelect: false,
    },
  ]);
  jest.spyOn(deviceListApi, 'areaOptions').mockResolvedValue([]);
  const devicePage = jest
    .spyOn(deviceListApi, 'devicePage')
    .mockResolvedValue({ devices: [], seatCardCount: 0, seatCardLocation: '' });
  const openApplications = jest.spyOn(deviceListApi, 'openApplications').mockResolvedValue(applications);
  const backListeners: BackListener[] = [];
  // Keeps the registered listeners in order, so that a test can press the back key by calling the
  // newest one; remove takes a listener out again.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
  });
  const navigate = jest.fn();
  // Routes chosen at run time arrive as dispatched navigate actions; read them as navigate calls.
  const dispatch = (action: { payload?: { name?: string; params?: object } }) =>
    navigate(action.payload?.name, action.payload?.params);
  const navigation = { navigate, dispatch } as unknown as HomeStackNavigation;
  render(
    <QueryClientProvider client={freshQueryClient()}>
      <HomeNavigationContext.Provider value={navigation}>
        <SceneTab />
      </HomeNavigationContext.Provider>
    </QueryClientProvider>,
  );
  return { navigate, backListeners, devicePage, openApplications };
}

/** A stand-in for the scene lists: enters multi-select mode with three scenes chosen. */
function SelectingScenes(props: SceneViewProps) {
  // Holds on to the first render's callbacks. The tab creates new ones each time it renders, and
  // an effect depending on those would run again after its own state changes and re-enter edit
  // mode.
  const [first] = useState(props);
  useEffect(() => {
    first.onEditStateChange(true);
    first.onSelectedCountChange(3);
    // Plays the view's part in cancelling: the tab's own cancelEdit listener does not emit
    // editStateChange, so that event comes from this call with false.
    const sub = AppEvents.addListener('cancelEdit', () => first.onEditStateChange(false));
    return () => sub.remove();
  }, [first]);
  return null;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  deviceListFilter.reset();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Empties the slot rather than putting SceneList back, so a later test that opens the scene view
  // gets the pending text unless it fills the slot first.
  delete sceneTabSlots.scene;
});

describe('the scene tab', () => {
  it('counts the selection in the edit header, and the back key leaves it and passes the key on', async () => {
    sceneTabSlots.scene = SelectingScenes;
    const edits: boolean[] = [];
    const sub = AppEvents.addListener('editStateChange', (v) => edits.push(v));
    const { backListeners } = setup();
    fireEvent.press(screen.getByTestId('scene.tabs.scene'));
    expect(await screen.findByText('已选中3项')).toBeTruthy();
    expect(screen.queryByTestId('scene.add.button')).toBeNull();
    let handled: boolean | null | undefined = true;
    act(() => {
      handled = backListeners[backListeners.length - 1]();
    });
    expect(handled).toBe(false);
    await waitFor(() => expect(screen.queryByTestId('scene.editHeader')).toBeNull());
    // One true from entering and one false from the view's answer to cancelEdit; a tab that also
    // emitted on the back key would add a second false.
    expect(edits).toEqual([true, false]);
    sub.remove();
  });

  it.each([
    ['an administrator', true, ['addDevice', 'scan', 'addManual', 'addAuto'], true],
    ['a staff member', false, ['scan'], false],
  ])('offers %s the right tabs and add entries', async (_who, admin, entries, recommend) => {
    const { openApplications } = setup({ admin });
    expect(!!screen.queryByTestId('scene.tabs.recommend')).toBe(recommend);
    const closed = jest.fn();
    const sub = AppEvents.addListener('closeFilterActionList', closed);
    fireEvent.press(screen.getByTestId('scene.add.button'));
    expect(closed).toHaveBeenCalled();
    await screen.findByTestId('scene.addMenu');
    // Goes through all four keys, not just the expected ones, so an entry that staff must not see
    // fails the test when it appears.
    for (const key of ['addDevice', 'scan', 'addManual', 'addAuto'])
      expect(!!screen.queryByTestId(`scene.addMenu.item.${key}`)).toBe(entries.includes(key));
    if (!admin) expect(openApplications).not.toHaveBeenCalled();
    sub.remove();
  });

  it('answers "暂无权限" from the log button to anyone but an administrator', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const { navigate } = setup({ admin: false });
    fireEvent.press(screen.getByTestId('scene.log.button'));
    expect(toast).toHaveBeenCalledWith('暂无权限');
    expect(navigate).not.toHaveBeenCalled();
    await settleQueries();
  });

  // Columns: permission already held, answer of the system request, routes opened in order, and
  // whether the settings are opened.
  it.each([
    ['granted at once', true, undefined, ['ScanQRCode'], false],
    ['granted in the dialog', false, 'granted', ['ScanQRCode'], false],
    ['refused for good: the second dialog leads to the settings', false, 'never_ask_again', [], true],
  ] as const)('scans on Android when the camera is %s', async (_name, granted, answer, routes, settings) => {
    jest.spyOn(cameraPermission, 'isGranted').mockResolvedValue(granted);
    jest.spyOn(cameraPermission, 'request').mockResolvedValue(answer ?? 'denied');
    const openSettings = jest.spyOn(cameraPermission, 'openSettings').mockResolvedValue();
    const { navigate } = setup();
    fireEvent.press(screen.getByTestId('scene.add.button'));
    fireEvent.press(await screen.findByTestId('scene.addMenu.item.scan'));
    // Without the permission, the app's own explanation has to be confirmed before the scan goes
    // on.
    if (!granted) {
      expect(await screen.findByText('Veltrano需要申请摄像头权限')).toBeTruthy();
      fireEvent.press(screen.getByText('确认'));
    }
    if (settings) {
      fireEvent.press(await screen.findByText('去开启'));
      await waitFor(() => expect(openSettings).toHaveBeenCalled());
    }
    // The whole list is compared, so a scanner opened twice fails the test as well.
    await waitFor(() => expect(navigate.mock.calls.map((c) => c[0])).toEqual(routes));
  });
});

describe('the device list in the tab', () => {
  it.each([
    [5, '5'],
    [100, '+99'],
  ])('shows the banner badge for %i open applications and opens their list', async (n, text) => {
    const { navigate } = setup({ applications: n });
    const banner = await screen.findByTestId('scene.seatCardBanner');
    expect(screen.getByTestId('scene.seatCardBanner.badge')).toHaveTextContent(text);
    fireEvent.press(banner);
    expect(navigate).toHaveBeenCalledWith('ApplySeatCardList');
  });

  it('hides the banner with no open applications', async () => {
    const { openApplications } = setup({ applications: 0 });
    // Without this wait the absence check could pass before the tab had even asked for the count.
    await waitFor(() => expect(openApplications).toHaveBeenCalled());
    expect(screen.queryByTestId('scene.seatCardBanner')).toBeNull();
  });

  it('loads with the product chosen in its menu, and keeps it for the next mount', async () => {
    const { devicePage } = setup();
    await screen.findByText('暂无设备');
    fireEvent.press(screen.getByTestId('scene.productFilter.button'));
    fireEvent.press(await screen.findByTestId('scene.productMenu.item.SPB'));
    // Mounting has already requested a page, so the last call is the one that counts: it must
    // carry SPB in the $in list and start again at page 1.
    await waitFor(() =>
      expect(devicePage).toHaveBeenLastCalledWith(
        expect.objectContaining({ findParams: { 'config.internalCode': { $in: ['SPB'] } }, pageIndex: 1 }),
      ),
    );
    expect(screen.queryByTestId('scene.productMenu')).toBeNull();
    // The choice lives in the module's filter state, where a later mount finds it; app-logout
    // clears it.
    expect(deviceListFilter.get().currentConfig.internalCode).toBe('SPB');
    act(() => AppEvents.emit('app-logout'));
    expect(deviceListFilter.get().currentConfig.internalCode).toBe('');
  });
});

describe('a tap on a device', () => {
  // State '1' is the on state that the switch test starts from. The code CBP matches neither
  // product from setup, and the tests find the row by its unknown-type text.
  const socket = {
    sn: 'SPA0001',
    name: '',
    deviceType: 'power-c',
    ol: true,
    st: { state: '1' },
    childrenPath: '总部大厦/1F',
    config: { internalCode: 'CBP' },
  } as never;

  function withOneDevice() {
    const view = setup();
    // The tab has rendered by now, so the device appears only through a page request made after
    // this line. The switch test's count of one shows that the first request already gets it.
    view.devicePage.mockResolvedValue({ devices: [socket], seatCardCount: 0, seatCardLocation: '' });
    return view;
  }

  // The check is given as a function because the last row has to throw; an undefined route skips
  // the navigation check.
  it.each([
    ['the device exists: its own page', async () => true, 'CallBtnDetail', null],
    ['the platform no longer knows it', async () => false, undefined, '此设备不存在'],
    [
      'the check found no network: the network text, not "此设备不存在"',
      async () => {
        throw new RequestFailure('network');
      },
      undefined,
      '网络异常，请检查网络连接',
    ],
  ])('%s', async (_name, exists, route, text) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    jest.spyOn(deviceListApi, 'deviceExists').mockImplementation(exists);
    const { navigate } = withOneDevice();
    fireEvent.press(await screen.findByText('未知设备类型'));
    if (route) await waitFor(() => expect(navigate).toHaveBeenCalledWith(route, { sn: 'SPA0001' }));
    if (text === '此设备不存在') expect(await screen.findByText(text)).toBeTruthy();
    if (text === '网络异常，请检查网络连接') {
      await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
      // A failed check says nothing about the device, so it must not be reported as missing.
      expect(screen.queryByText('此设备不存在')).toBeNull();
    }
  });

  it('switches an on socket off without reloading', async () => {
    jest.spyOn(deviceListApi, 'deviceExists').mockResolvedValue(true);
    const switched = jest.spyOn(deviceListApi, 'switchSocket').mockResolvedValue([]);
    const { devicePage } = withOneDevice();
    fireEvent.press(await screen.findByTestId('scene.device.SPA0001.action'));
    await waitFor(() => expect(switched).toHaveBeenCalledWith('SPA0001', 'powerOutage'));
    expect(await screen.findByTestId('scene.socket.off')).toBeTruthy();
    // Still the one request from mounting: the off state comes from the switch itself, not from a
    // reload.
    expect(devicePage).toHaveBeenCalledTimes(1);
  });
});
