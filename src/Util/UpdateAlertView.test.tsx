/*
 * Renders the real update prompt while the record fetch, the install call and the foreground
 * events are replaced, then drives it by announcements, returns to the foreground and presses. The
 * setup helper wires the fakes and hands back small actions for the tests. Each test awaits an
 * empty act after setup, because the mocked fetch settles in a promise and its state update must
 * land before the prompt is inspected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- found by its platform type
import { Modal } from 'react-native';

import { AppStorage } from '@/core/storage/AppStorage';
import { AppLifecycle, type AppForegroundState } from '@/native/appState';

import * as checkVersion from './checkVersion';
import { ImmediateCheckCodePush } from './checkVersion';
import { UpdateAlertView } from './UpdateAlertView';

const RECORD = {
  versionShort: '9.1.0',
  version: 910,
  changelog: '1. 新增场景批量删除\n2. 修复已知问题',
  direct_install_url: 'https://d.example/a.apk',
};

/**
 * Leaving out isActiveCheck omits the prop, so the component's own default applies. A failed fetch
 * is passed as null, since undefined would trigger the parameter default and bring RECORD back.
 */
function setup(isActiveCheck?: boolean, record: checkVersion.LatestVersionRecord | null = RECORD) {
  const foreground: ((state: AppForegroundState) => void)[] = [];
  // The array holds the live subscriptions: remove splices the listener out again, so its length
  // tells whether the component subscribed or cleaned up.
  jest.spyOn(AppLifecycle, 'addChangeListener').mockImplementation((listener) => {
    foreground.push(listener);
    return { remove: () => foreground.splice(foreground.indexOf(listener), 1) };
  });
  jest.spyOn(checkVersion, 'getFirMessage').mockResolvedValue(record ?? undefined);
  const installs = jest.spyOn(checkVersion, 'install').mockResolvedValue();
  const view = render(<UpdateAlertView {...(isActiveCheck === undefined ? {} : { isActiveCheck })} />);
  const comeBack = () => act(() => foreground.forEach((listener) => listener('active')));
  // Goes through the real event emitter, so the component's own subscription is what opens the
  // prompt.
  const announce = () => act(() => ImmediateCheckCodePush());
  const shown = () => screen.queryByTestId('update.dialog.view') !== null;
  return { view, comeBack, announce, shown, installs, foreground };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('UpdateAlertView', () => {
  it('opens on the announcement with the record it fetched, which it also stores', async () => {
    const { announce, shown } = setup(false);
    await act(async () => {});
    expect(shown()).toBe(false);
    announce();
    expect(shown()).toBe(true);
    expect(screen.getByText('更新内容')).toBeTruthy();
    expect(screen.getByTestId('update.changelog.text').props.children).toBe(RECORD.changelog);
    expect(screen.getByText('忽略')).toBeTruthy();
    expect(screen.getByText('立即更新')).toBeTruthy();
    expect(await AppStorage.getData('firMessage')).toEqual(RECORD);
  });

  it('with isActiveCheck false never opens on its own when the app comes back', async () => {
    const { comeBack, shown, foreground } = setup(false);
    await act(async () => {});
    expect(foreground).toHaveLength(0);
    comeBack();
    expect(shown()).toBe(false);
  });

  it('after 忽略 stays closed on coming back, until the next announcement', async () => {
    const { comeBack, announce, shown } = setup(true);
    await act(async () => {});
    // No announcement has been made yet; the foreground event alone opens the prompt while nothing
    // has been dismissed.
    comeBack();
    expect(shown()).toBe(true);
    fireEvent.press(screen.getByTestId('update.ignore.button'));
    expect(shown()).toBe(false);
    comeBack();
    expect(shown()).toBe(false);
    announce();
    expect(shown()).toBe(true);
  });

  it('立即更新 starts the install and closes; the back key only closes', async () => {
    const { announce, shown, installs, view } = setup(false);
    await act(async () => {});
    announce();
    fireEvent.press(screen.getByTestId('update.confirm.button'));
    expect(installs).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(false);
    announce();
    // Android's back key reaches a Modal through onRequestClose, so calling that prop stands in
    // for the key press.
    act(() => view.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(shown()).toBe(false);
    // Still one call, from the confirm button earlier; closing by the back key added none.
    expect(installs).toHaveBeenCalledTimes(1);
  });

  it('shows an empty changelog when the record could not be fetched', async () => {
    const { announce } = setup(false, null);
    await act(async () => {});
    announce();
    expect(screen.getByTestId('update.changelog.text').props.children).toBe('');
  });

  it('removes its listeners when it unmounts', async () => {
    const { view, foreground } = setup(true);
    await act(async () => {});
    view.unmount();
    expect(foreground).toHaveLength(0);
  });
});
