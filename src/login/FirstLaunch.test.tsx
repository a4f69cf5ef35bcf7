/*
 * Plays the web start in two halves: FirstLaunch is rendered alone, then unmounted and replaced by
 * the whole AppRoot. What the first half learned reaches the Launch screen through shared module
 * state and storage, not props, so the tests check that the second half picks up from there. The
 * callbacks show when the first half asks and when it wants the navigator.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppEvents } from '@/core/events';
import { AppRoot } from '@/app/AppRoot';
import { loadOnce } from '@/core/loadOnce';
import { navigationRef } from '@/core/navigation/navigationRef';
import { AppStorage } from '@/core/storage/AppStorage';
import { NativeEnv } from '@/native/NativeEnv';

import { FirstLaunch } from './FirstLaunch';
import { launchCheck } from './session/launchCheck';
import { getPrivatePolicyState } from './session/privacyConsent';

/**
 * Key and id of the stored consent record. They have to match what the consent code reads, or the
 * last test would find the dialog up.
 */
const KEY = 'FirstOpenState';
const ID = 'SplashScreen';
/**
 * A zero timer fires after the promise callbacks already queued, and act flushes the state updates
 * they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The web build's start: the first paint alone, then the navigator once the launch goes on. */
async function firstPaint() {
  const onGoOn = jest.fn();
  const onAsking = jest.fn();
  // A new loadOnce for each call, so no test receives the answer an earlier one loaded.
  const view = render(<FirstLaunch check={loadOnce(launchCheck)} onGoOn={onGoOn} onAsking={onAsking} />);
  await settle();
  const handOver = () => {
    // Unmounting first leaves one tree at a time; `screen` then reads the tree rendered last.
    view.unmount();
    render(<AppRoot />);
  };
  return { onGoOn, onAsking, handOver };
}

const routeName = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // With storage empty the consent is due, which is the starting point of every test except the
  // one that seeds a record.
  AppStorage.clearMap();
});
afterEach(() => jest.restoreAllMocks());

describe('the first paint hands the launch over to the navigator', () => {
  it('"同意" there is recorded, and the launch screen goes on to the login without asking again', async () => {
    const { onGoOn, onAsking, handOver } = await firstPaint();
    expect(screen.getByTestId('consent.modal')).toBeTruthy();
    expect(onAsking).toHaveBeenCalledTimes(1);
    expect(onGoOn).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('consent.agree.button'));
    expect(onGoOn).toHaveBeenCalledTimes(1);
    // The callback fires during the press, but the answer is stored asynchronously, so storage is
    // read only after a turn.
    await settle();
    // False means nothing is left to ask; the unanswered case further down expects true.
    await expect(getPrivatePolicyState()).resolves.toBe(false);
    handOver();
    await waitFor(() => expect(routeName()).not.toBe('Launch'));
    expect(['AutoLogin', 'LoginChose']).toContain(routeName());
    expect(screen.queryByTestId('consent.modal')).toBeNull();
  });

  it('a document opened there opens in the navigator, and leaving it brings the dialog back', async () => {
    const { onGoOn, handOver } = await firstPaint();
    fireEvent.press(screen.getByTestId('consent.privatePolicy.link'));
    // Opening a document counts as going on too, since only the navigator can show it.
    expect(onGoOn).toHaveBeenCalledTimes(1);
    handOver();
    await waitFor(() => expect(routeName()).toBe('LocalWebView'));
    const params = navigationRef.getCurrentRoute()?.params as { pageName: string; leaveNotice: string };
    expect(params.pageName).toBe('隐私政策');
    // as the document's page closing its screen does
    act(() => {
      // The notice is taken from the route's own params, because Launch ignores a webPageLeft
      // event that carries any other.
      navigationRef.goBack();
      AppEvents.emit('webPageLeft', { notice: params.leaveNotice });
    });
    expect(await screen.findByTestId('consent.modal')).toBeTruthy();
    expect(routeName()).toBe('Launch');
  });

  it('taken over while the dialog is up, the launch screen shows it at once, still unanswered', async () => {
    const { handOver } = await firstPaint();
    handOver();
    // drawn with the navigator's first paint, not after a second consent check
    expect(screen.getByTestId('consent.modal')).toBeTruthy();
    await settle();
    expect(routeName()).toBe('Launch');
    await expect(getPrivatePolicyState()).resolves.toBe(true);
  });

  it('with the consent given before, it goes on at once without showing the dialog', async () => {
    // The record names the running version and says it is not the first open, so the check finds
    // no consent due.
    AppStorage.saveData(KEY, { pageName: ID, appVersion: NativeEnv.versionName, isFirstOpen: false }, ID);
    // Lets the save finish before the check reads it.
    await settle();
    const { onGoOn, onAsking, handOver } = await firstPaint();
    expect(onGoOn).toHaveBeenCalledTimes(1);
    expect(onAsking).not.toHaveBeenCalled();
    expect(screen.queryByTestId('consent.modal')).toBeNull();
    handOver();
    await waitFor(() => expect(routeName()).not.toBe('Launch'));
  });
});
