/*
 * Drives the sensor choice screen as the demo administrator against the test platform, and checks
 * what is marked, when the confirm button is active and where a save leads. The platform answers
 * from its own data unless a test queues a reply with replyOnce, which has to happen before the
 * request meant to receive it. Results are read from the rendered testIDs, from the Toast.show spy
 * and from the home sensor in globals.test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { globals } from '@/core/globals';
import { AppFailure } from '@/core/query/failure';
import { homeSensorSn } from '@/core/session/homeSensor';
import type { PersonRecord } from '@/core/session/records';
import { setupScreen, testPlatform } from '@/testing/setupScreen';

import * as api from './api';

// The real api stays in use and reloadPerson alone is wrapped, so one test can replace a single
// reload while the list and save requests still go to the platform.
jest.mock('./api', () => {
  const actual = jest.requireActual('./api');
  return { ...actual, reloadPerson: jest.fn(actual.reloadPerson) };
});
const mocked = jest.mocked(api);

beforeEach(() => {
  // The screen logs when a request got no answer, which would clutter the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Stem of the testIDs for this sensor: ".mark.selected", ".mark.unselected" and ".offline" are
 * appended to it.
 */
const card = 'my.selectSensor.card.THA0022';
const confirmButton = () => screen.getByTestId('my.selectSensor.confirm.button');
/**
 * Compared strictly with true, so a button without any accessibilityState counts as enabled.
 */
const isDisabled = () => confirmButton().props.accessibilityState?.disabled === true;

/** The screen for the demo administrator, after `prepare` (run once logged in, before it mounts). */
const open = (prepare?: () => Promise<unknown> | unknown) =>
  setupScreen(
    'SelectSensor',
    async () => {
      // Awaited, so a queued reply or a changed login state is in place before the screen sends
      // its list request.
      await prepare?.();
      return undefined;
    },
    { as: 'admin' },
  );

/** The screen opened over the home tab, as the home cards open it. */
async function openOverHome() {
  const view = await open();
  // Index 1 puts SelectSensor on top with Home beneath it, which gives goBack a route to land on
  // after a save.
  await act(async () =>
    view.navigation.resetRoot({ index: 1, routes: [{ name: 'Home' }, { name: 'SelectSensor' }] }),
  );
  return view;
}

/** The login state's person with `sn` as its home sensor. */
function chooseInSession(sn: string) {
  // Reads the logged-in account, so it has to run after the login, as it does inside prepare. The
  // person is rebuilt by copying instead of being changed in place, and only the first identity is
  // kept.
  const person = globals.test.account as PersonRecord;
  const [first] = person.identities!;
  globals.test.account = {
    ...person,
    identities: [{ ...first, appIndexSensors: [{ deviceType: 'env-th-sensor', sn }] }],
  };
}

const replyOnce = async (route: string, reply: unknown) =>
  (await testPlatform()).dev('/dev/space/replyOnce', { path: `/api/space/kvo/v1/app/${route}`, reply });

describe('选择环境传感器', () => {
  it('a person without a home sensor taps one, stores it and is back home with the choice in the login state', async () => {
    const view = await openOverHome();
    await screen.findByTestId(card);
    expect(screen.getByText('24.5°C')).toBeOnTheScreen();
    expect(screen.getByText('46%')).toBeOnTheScreen();
    expect(screen.getByTestId(`${card}.mark.unselected`)).toBeOnTheScreen();
    // With no stored sensor the selection matches no card, so the button stays inactive until the
    // tap below.
    expect(isDisabled()).toBe(true);

    fireEvent.press(screen.getByTestId(card));
    expect(screen.getByTestId(`${card}.mark.selected`)).toBeOnTheScreen();
    expect(isDisabled()).toBe(false);
    fireEvent.press(confirmButton());
    // The screen leaves only once the save has succeeded, hence the wait before the login state is
    // read.
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Home'));
    expect(homeSensorSn(globals.test)).toBe('THA0022');

    // opened again, the stored sensor is marked
    await act(async () => view.navigation.navigate('SelectSensor'));
    expect(await screen.findByTestId(`${card}.mark.selected`)).toBeOnTheScreen();
  });

  it('marks nothing when the home sensor is gone, and shows 离线 only on the offline card', async () => {
    // The stored sensor is absent from this list. The first entry has an empty status and must
    // read "--", while the second has real zeros and must read "0" although it is offline.
    await open(() => {
      chooseInSession('GONE0001');
      return replyOnce('indexSensorsList', {
        code: 200,
        msg: 'success',
        result: [
          {
            id: '1',
            sn: 'THA0022',
            deviceName: '三楼温湿度',
            online: true,
            spaceName: '301办公室',
            status: {},
          },
          {
            id: '2',
            sn: 'THX0001',
            deviceName: '库房温湿度',
            online: false,
            spaceName: '库房',
            status: { temperature: 0, humidity: 0 },
          },
        ],
      });
    });
    await screen.findByTestId(card);
    expect(screen.queryByTestId('my.selectSensor.card.THX0001.offline')).toBeOnTheScreen();
    expect(screen.queryByTestId(`${card}.offline`)).toBeNull();
    expect(screen.getByText('0°C')).toBeOnTheScreen();
    expect(screen.getByText('--°C')).toBeOnTheScreen();
    // The pattern needs ".mark." directly before "selected", so the testIDs ending in
    // ".mark.unselected" do not match.
    expect(screen.queryAllByTestId(/\.mark\.selected$/)).toHaveLength(0);
    expect(isDisabled()).toBe(true);
  });

  // The last column is the expected toast. A valid but empty list is no failure, so its undefined
  // means that no toast may appear at all.
  it.each([
    ['a refused list', { code: 500, msg: '' }, '接口异常'],
    ['an empty list', { code: 200, msg: 'success', result: [] }, undefined],
    [
      'a text where the list should be',
      { code: 200, msg: 'success', result: '格式' },
      '传感器列表的返回格式不正确',
    ],
  ])('%s shows the empty view and an inactive 确定', async (_case, reply, toast) => {
    await open(() => replyOnce('indexSensorsList', reply));
    await screen.findByText('暂无环境传感器，请先添加设备');
    expect(isDisabled()).toBe(true);
    if (toast) expect(Toast.show).toHaveBeenCalledWith(toast);
    else expect(Toast.show).not.toHaveBeenCalled();
  });

  it('opened again after a refused reload, says nothing of the old failure while its list loads', async () => {
    const view = await open();
    await screen.findByTestId(card);
    // Resetting to Home alone unmounts the screen, so the navigate that follows mounts a new one
    // which takes its own note of the failure already held.
    const reopen = async () => {
      await act(async () => view.navigation.resetRoot({ index: 0, routes: [{ name: 'Home' }] }));
      await act(async () => view.navigation.navigate('SelectSensor'));
    };
    // Queued after the first opening has loaded, so the refusal meets the second opening and the
    // third gets the platform's normal list.
    await replyOnce('indexSensorsList', { code: 500, msg: '' });
    await reopen();
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('接口异常'));
    // Forgets the toast of the second opening, so the last assertion speaks of the third one only.
    jest.mocked(Toast.show).mockClear();
    await reopen();
    await waitFor(() => expect(screen.getByTestId(card)).toBeOnTheScreen());
    // A pause in real time, giving a late toast the chance to show up before its absence is
    // asserted.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('a refused save keeps the screen with the choice marked and stores nothing', async () => {
    const view = await openOverHome();
    fireEvent.press(await screen.findByTestId(card));
    await replyOnce('indexSensorsSet', { code: 20002, msg: '' });
    fireEvent.press(confirmButton());
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('接口异常'));
    expect(view.currentRoute()?.name).toBe('SelectSensor');
    expect(screen.getByTestId(`${card}.mark.selected`)).toBeOnTheScreen();
    expect(homeSensorSn(globals.test)).toBeUndefined();
  });

  // In both rows the save itself is accepted and the reload after it goes wrong. Without an answer
  // the login state still receives THA0022; with a disabled person it keeps having no home sensor.
  it.each([
    [
      'a reload without an answer keeps the stored choice in the login state',
      () => Promise.reject(new AppFailure('network')),
      '网络连接不给力，请检查网络',
      'THA0022',
    ],
    [
      'a reload whose person is disabled leaves the login state as it was',
      async () => {
        // Goes round the mock to fetch the real person, then changes only the profile of the first
        // identity, so accountStatus 0 is what decides the outcome.
        const person = await jest.requireActual('./api').reloadPerson();
        return { ...person, identities: [{ ...person.identities[0], profile: { accountStatus: 0 } }] };
      },
      '人员表中没有您的相关信息，请联系管理员',
      undefined,
    ],
  ])('%s, and the screen goes back', async (_case, reload, toast, sn) => {
    // Used up by one call, and it has to be queued before the confirm button is pressed.
    mocked.reloadPerson.mockImplementationOnce(reload);
    const view = await openOverHome();
    fireEvent.press(await screen.findByTestId(card));
    fireEvent.press(confirmButton());
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Home'));
    expect(Toast.show).toHaveBeenCalledWith(toast);
    expect(homeSensorSn(globals.test)).toBe(sn);
  });
});
