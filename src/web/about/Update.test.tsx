/*
 * Renders the Update screen against a chosen installed build and stored version record, then
 * checks which of its two bodies appears and how the download button behaves. `open` does the
 * shared setup: it fixes the installed build at 2.3.0 with code 230, saves or clears the record,
 * and waits for the screen to settle before the queries run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { doublePressGuard } from '@/components/doublePressGuard';
import { AppEvents } from '@/core/events';
import { AppStorage } from '@/core/storage/AppStorage';
import { NativeEnv } from '@/native/NativeEnv';
import { renderScreen } from '@/testing/renderScreen';
import * as checkVersion from '@/Util/checkVersion';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The guard is shared between tests; a press time left by an earlier one could swallow the next
  // test's first press.
  doublePressGuard.lastPressTime = 1;
});
afterEach(() => jest.restoreAllMocks());

async function open(record: object | undefined, { fir = true } = {}) {
  jest.replaceProperty(NativeEnv, 'isFir', fir);
  jest.replaceProperty(NativeEnv, 'versionName', '2.3.0');
  jest.replaceProperty(NativeEnv, 'versionCode', 230);
  if (record) AppStorage.saveData('firMessage', record);
  else AppStorage.clearData('firMessage');
  // With this call resolving to undefined, the record saved or cleared above decides the outcome.
  jest.spyOn(checkVersion, 'getFirMessage').mockResolvedValue(undefined);
  renderScreen('Update');
  // The offer is looked up asynchronously after mounting; the empty async `act` lets that promise
  // settle and its state update render.
  await act(async () => {});
}

describe('关于Veltrano', () => {
  it.each([
    ['the installed build, its code as text', { versionShort: '2.3.0', version: '230' }, false],
    ['the same name with a greater code', { versionShort: '2.3.0', version: 231 }, true],
    ['an older build', { versionShort: '2.2.0', version: 220 }, false],
    ['no record at all', undefined, false],
  ])('%s: the update view %s', async (_case, record, offered) => {
    await open(record);
    expect(screen.queryByTestId('update.latest.view') !== null).toBe(offered);
    expect(screen.queryByTestId('update.version.view') !== null).toBe(!offered);
  });

  it('never offers an update on a build outside the distribution', async () => {
    // Code 900 is far above the installed 230, so only `isFir` being false can hold the offer
    // back.
    await open({ versionShort: '9.0.0', version: 900 }, { fir: false });
    expect(screen.getByTestId('update.version.text')).toHaveTextContent('版本v 2.3.0');
  });

  it('shows the filing footer from the build settings', async () => {
    await open(undefined);
    expect(screen.getByTestId('update.filing.text')).toHaveTextContent(/^备案编号：.+/);
  });

  it('立即更新 starts one download for two quick presses and comes back after DownloadCompleted', async () => {
    const install = jest.spyOn(checkVersion, 'install').mockResolvedValue();
    await open({ versionShort: '2.4.0', version: 240, changelog: '修复若干问题' });
    expect(screen.getByTestId('update.changelog.text')).toHaveTextContent('修复若干问题');
    fireEvent.press(screen.getByTestId('update.install.button'));
    expect(screen.getByTestId('update.progress.view')).toBeOnTheScreen();
    expect(install).toHaveBeenCalledTimes(1);
    act(() => AppEvents.emit('DownloadCompleted'));
    // The event has brought the button back, so this press does reach the guard, which drops it
    // for following the first too closely.
    fireEvent.press(screen.getByTestId('update.install.button'));
    expect(install).toHaveBeenCalledTimes(1);
  });
});
