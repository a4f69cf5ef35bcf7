/*
 * Drives the settings screen against a test platform and compares two things: what the switches
 * show and what the platform holds. `open` fixes the system permission and may plant the first
 * configuration reply before the screen mounts. `checked` then reads a switch, and `held` asks the
 * platform for its stored configuration. Since saves run in the background, platform state is
 * awaited, while a switch is read directly after a press where the change must show at once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { notificationPermission } from '@/native/permissions';
import { Push } from '@/native/push';
import { DEMO_STAFF_PERSON_ID, DEMO_TENANTS } from '@/testing/demo';
import { setupScreen } from '@/testing/setupScreen';

/**
 * Both the reading and the saving of the configuration are answered under this path, so a planted
 * reply goes to whichever request comes next.
 */
const CONFIG = '/api/platform/app/notificationConfig';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
});
// Restores the spies, including the permission and push ones set inside single tests, so no answer
// leaks into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Accepts either way a switch can expose its state, the accessibility state first and the aria
 * property otherwise.
 */
const checked = (id: string) => {
  const el = screen.getByTestId(id);
  return el.props.accessibilityState?.checked ?? el.props['aria-checked'];
};
const held = async (platform: { dev: (route: string) => Promise<any> }) =>
  (
    await platform.dev(
      `/dev/notificationConfig?peopleId=${DEMO_STAFF_PERSON_ID}&tenantId=${DEMO_TENANTS.xinghe._id}`,
    )
  ).config;

/** The screen as the staff member opens it; `firstReply` answers its first reading of the configuration. */
async function open(permission: 'granted' | 'denied' = 'granted', firstReply?: unknown) {
  // Must be in place before the screen mounts, because the hook asks for the permission in its
  // first effect.
  jest.spyOn(notificationPermission, 'status').mockResolvedValue(permission);
  return setupScreen(
    'settingJpush',
    async (platform) => {
      // Planted during setup, so it is the mount's own reading that uses it up.
      if (firstReply) await platform.dev('/dev/space/replyOnce', { path: CONFIG, reply: firstReply });
      return undefined;
    },
    { as: 'staff' },
  );
}

describe('消息设置', () => {
  it('shows a row change at once and ends with the platform holding the newest rows; the tags follow', async () => {
    const setTags = jest.spyOn(Push, 'setTags');
    const { platform } = await open();
    await screen.findByTestId('settingJpush.remind.switch', {}, { timeout: 5000 });
    // Three presses from on give off, on, off. They come without waiting, so later ones arrive
    // while the first save is still running.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('settingJpush.remind.switch'));
    expect(checked('settingJpush.remind.switch')).toBe(false);
    fireEvent.press(screen.getByTestId('settingJpush.system.switch'));
    // Only the final state counts: `remind` and `system` are gone and the other three remain in
    // table order.
    await waitFor(async () =>
      expect((await held(platform)).selected).toEqual(['deviceRemind', 'warningRemind', 'approve']),
    );
    // Tags are handed over only after the queue of saves has run empty, hence the separate wait.
    await waitFor(() =>
      expect(setTags).toHaveBeenCalledWith([
        `tenant_${DEMO_TENANTS.xinghe._id}`,
        `person_${DEMO_STAFF_PERSON_ID}`,
      ]),
    );
    expect(checked('settingJpush.remind.switch')).toBe(false);
    expect(checked('settingJpush.system.switch')).toBe(false);
  });

  it('puts the rows back to the platform’s state after a refused save', async () => {
    const { platform } = await open();
    await screen.findByTestId('settingJpush.approve.switch', {}, { timeout: 5000 });
    // Planted only after the switch has appeared: by then the first reading is done, so the
    // refusal meets the save and not the load.
    await platform.dev('/dev/space/replyOnce', { path: CONFIG, reply: { code: 20002, msg: '保存失败' } });
    fireEvent.press(screen.getByTestId('settingJpush.approve.switch'));
    // Off at first, because the row changes before the save is answered; the refusal then brings
    // it back on.
    expect(checked('settingJpush.approve.switch')).toBe(false);
    await waitFor(() => expect(checked('settingJpush.approve.switch')).toBe(true));
    expect((await held(platform)).selected).toContain('approve');
  });

  it.each([
    ['without `selected` or `showNum`', { enable: true }, []],
    [
      'with keys that are not in the table or not text',
      { enable: true, selected: ['system', 7, 'other'] },
      ['system'],
    ],
  ] as [string, object, string[]][])(
    'reads a configuration %s: missing keys are off',
    async (_name, result, on) => {
      // The planted result replaces the stored configuration for the first reading only; later
      // readings come from the platform itself.
      const { platform } = await open('granted', { code: 200, msg: 'success', result });
      await screen.findByTestId('settingJpush.remind.switch', {}, { timeout: 5000 });
      for (const key of ['remind', 'deviceRemind', 'warningRemind', 'approve', 'system'])
        expect(checked(`settingJpush.${key}.switch`)).toBe(on.includes(key));
      // the next save sends the default count back
      fireEvent.press(screen.getByTestId('settingJpush.approve.switch'));
      // For the second row this expects `approve` and `system`; sorting by letter happens to match
      // the table order for these keys.
      await waitFor(async () =>
        expect(await held(platform)).toMatchObject({ selected: [...on, 'approve'].sort(), showNum: 2 }),
      );
    },
  );

  it('without the system permission shows the main switch off; turning it on saves enable and opens the settings', async () => {
    const settings = jest.spyOn(notificationPermission, 'openSettings').mockResolvedValue();
    // The own switch is off as well, so the press has something to save; with it already on, only
    // the settings would open.
    const { platform } = await open('denied', {
      code: 200,
      msg: 'success',
      result: { enable: false, selected: ['remind'], showNum: 5 },
    });
    await waitFor(() => expect(screen.getByTestId('settingJpush.main.warning')).toBeOnTheScreen());
    expect(checked('settingJpush.main.switch')).toBe(false);
    expect(screen.queryByTestId('settingJpush.types')).toBeNull();

    fireEvent.press(screen.getByTestId('settingJpush.main.switch'));
    await waitFor(() => expect(settings).toHaveBeenCalled());
    // The planted row and count come back unchanged, which shows that the main switch alters
    // `enable` alone.
    await waitFor(async () =>
      expect(await held(platform)).toMatchObject({ enable: true, selected: ['remind'], showNum: 5 }),
    );
    // back without granting: off again
    await waitFor(() => expect(checked('settingJpush.main.switch')).toBe(false));
  });
});
