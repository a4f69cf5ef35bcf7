// The call button's page and its call settings over the local platform.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import { DeviceService } from '@/core/services/DeviceService';
import { DEMO_TENANTS } from '@/testing/demo';
import { setupScreen } from '@/testing/setupScreen';

import { pressPreset, PRESS_KINDS } from './model';
import './events';

/**
 * The platform calls below are scoped to this demo tenant, so the button and the created scene
 * belong to the same one.
 */
const tenantId = DEMO_TENANTS.xinghe._id;
type Platform = { dev: (route: string, body?: unknown) => Promise<any> };

/**
 * Asks the platform afresh on each call, so a test that reads the config after an action sees what
 * was stored and not what the screen shows.
 */
async function buttonOf(platform: Platform) {
  const { devices } = await platform.dev('/dev/space/devices', { tenantId, query: {} });
  // The button is recognised by its internal code. The `!` only quiets the type checker: if the
  // demo data had no such device, reading `.sn` from the result would throw.
  return (devices as { sn: string; name: string; config: Record<string, unknown> }[]).find(
    (d) => d.config.internalCode === 'CBP',
  )!;
}

/**
 * Reads the three press cards in PRESS_KINDS order, so index 1 is the second kind. The subtitle is
 * a single string child, which is why `children` can be compared directly.
 */
const subtitles = () =>
  [0, 1, 2].map((k) => screen.getByTestId(`callBtnDetail.press.${k}.subtitle`).props.children);
/**
 * Accepts either way of exposing the state. `??` falls through only on null or undefined, so a
 * checked value of false is returned as it is.
 */
const checked = (id: string) => {
  const el = screen.getByTestId(id);
  return el.props.accessibilityState?.checked ?? el.props['aria-checked'];
};

describe('the call button page', () => {
  // The sn comes from the platform that setupScreen has just prepared, and the role decides
  // whether changes are accepted.
  async function open(as: 'admin' | 'staff') {
    const view = await setupScreen(
      'CallBtnDetail',
      async (platform) => ({ sn: (await buttonOf(platform)).sn }),
      { as },
    );
    // The percentage appears only once the record has arrived. Without this wait a press on the
    // switch would meet switchCalling with no record and do nothing.
    await waitFor(() => expect(screen.getByTestId('callBtnDetail.battery.text')).toHaveTextContent('95%'));
    return view;
  }

  it('shows the battery, the calling switch and the automations of each press kind', async () => {
    await open('admin');
    expect(screen.getByText('前台呼叫按钮')).toBeTruthy();
    // One stored automation belongs to the first press kind. The zero texts differ from the '未设置'
    // shown before a record is there, so this also proves the load.
    expect(subtitles()).toEqual(['已设置1个自动化', '已设置0个自动化', '已设置0个自动化']);
    expect(checked('callBtnDetail.calling.switch')).toBe(true);
    expect(screen.getByTestId('callBtnDetail.configure.button')).toBeTruthy();
  });

  it('switches calling off on the platform, and "配置呼叫设置" goes grey', async () => {
    const { platform } = await open('admin');
    fireEvent.press(screen.getByTestId('callBtnDetail.calling.switch'));
    // The grey variant appears after the save and the reload, since the page takes `calling` from
    // the record alone.
    await waitFor(() => expect(screen.getByTestId('callBtnDetail.configure.off')).toBeTruthy());
    expect(checked('callBtnDetail.calling.switch')).toBe(false);
    expect((await buttonOf(platform)).config.enableCalling).toBe(false);
  });

  // Both presses fall before the first request can answer, so the `switching` ref has to stop the
  // second one.
  it('sends the calling switch once while its request runs', async () => {
    const { platform } = await open('admin');
    // jest.spyOn still calls the real method, so the request reaches the platform and the stored
    // value can be checked too.
    const update = jest.spyOn(DeviceService.updateDevice, 'envelope');
    fireEvent.press(screen.getByTestId('callBtnDetail.calling.switch'));
    fireEvent.press(screen.getByTestId('callBtnDetail.calling.switch'));
    await waitFor(() => expect(screen.getByTestId('callBtnDetail.configure.off')).toBeTruthy());
    // A second request would show here as a count of 2, even if the stored value ended up the
    // same.
    expect(update).toHaveBeenCalledTimes(1);
    expect((await buttonOf(platform)).config.enableCalling).toBe(false);
    update.mockRestore();
  });

  it("shows the platform's refusal of a staff member's switch and keeps the stored value", async () => {
    const toast = jest.spyOn(Toast, 'show');
    const { platform } = await open('staff');
    fireEvent.press(screen.getByTestId('callBtnDetail.calling.switch'));
    // The toast is the signal that the refusal came back; only then does it mean something that
    // the switch has not moved.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('只有管理员才能修改呼叫设置'));
    expect(checked('callBtnDetail.calling.switch')).toBe(true);
    expect((await buttonOf(platform)).config.enableCalling).toBe(true);
  });

  it('counts an automation created for a press kind once the editor announces it', async () => {
    const { platform } = await open('admin');
    const button = await buttonOf(platform);
    // The scene is created straight on the platform, so the page knows nothing of it until the
    // event below. Its trigger is built with pressPreset, the same function the page uses for its
    // shortcut.
    await platform.dev('/dev/scene/create', {
      tenantId,
      scene: {
        name: '双击通知',
        enabled: true,
        effectiveTimeConfig: { timeSlot: [], repeat: { type: 'everyday' } },
        triggersConfig: [{ ...pressPreset(button, PRESS_KINDS[1]), sort: 1, snList: [button.sn] }],
        stateConfig: {},
        actions: [{ name: '延时', type: 'wait', wait: 1, sort: 1 }],
      },
    });
    // Stands in for the editor's announcement and makes the page refetch its record.
    AppEvents.emit('refreshCallBtnDetail');
    await waitFor(() => expect(subtitles()[1]).toBe('已设置1个自动化'));
  });
});

describe('the call settings', () => {
  async function open(as: 'admin' | 'staff') {
    const view = await setupScreen(
      'AdminBtnConfig',
      async (platform) => ({ sn: (await buttonOf(platform)).sn }),
      { as },
    );
    // getByTestId throws while the input is not rendered, and waitFor retries until the stored
    // text is there. Edits made before that would be replaced by the load.
    await waitFor(() =>
      expect(screen.getByTestId('adminBtnConfig.text.input').props.value).toBe('前台需要协助'),
    );
    return view;
  }

  it('opens with the stored settings and saves a new press kind and text whole', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const { platform } = await open('admin');
    expect(screen.getByTestId('adminBtnConfig.kind')).toHaveTextContent('呼叫方式单击');
    expect(screen.getByTestId('adminBtnConfig.people')).toHaveTextContent('接收呼叫人员林晓峰');
    // '前台需要协助' has six characters, and the limit shown is 50.
    expect(screen.getByTestId('adminBtnConfig.text.counter')).toHaveTextContent('6/50');
    // Plays the part of the CallType screen, which emits the same event on confirming.
    AppEvents.emit('callTypeSelect', 3);
    fireEvent.changeText(screen.getByTestId('adminBtnConfig.text.input'), '请到前台');
    await waitFor(() => expect(screen.getByTestId('adminBtnConfig.kind')).toHaveTextContent('呼叫方式长按'));
    fireEvent.press(screen.getByTestId('adminBtnConfig.save.button'));
    // The second press comes while the first save is still pending and must not lead to a second
    // request.
    fireEvent.press(screen.getByTestId('adminBtnConfig.save.button'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('保存成功'));
    // Counting the success toasts shows that only one save ran to its end.
    expect(toast.mock.calls.filter(([text]) => text === '保存成功')).toHaveLength(1);
    // toMatchObject ignores other config fields. enableCalling is included because saving the call
    // settings must leave calling switched on, and `to` must hold exactly one recipient id.
    expect((await buttonOf(platform)).config).toMatchObject({
      shortPressCall: 3,
      customContent: '请到前台',
      enableCalling: true,
      to: [expect.any(String)],
    });
  });

  it("keeps a staff member's edits on screen when the platform refuses them", async () => {
    const toast = jest.spyOn(Toast, 'show');
    const { platform } = await open('staff');
    AppEvents.emit('callTypeSelect', 2);
    fireEvent.changeText(screen.getByTestId('adminBtnConfig.text.input'), '新的内容');
    fireEvent.press(screen.getByTestId('adminBtnConfig.save.button'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('只有管理员才能修改呼叫设置'));
    expect(screen.getByTestId('adminBtnConfig.kind')).toHaveTextContent('呼叫方式双击');
    expect(screen.getByTestId('adminBtnConfig.text.input').props.value).toBe('新的内容');
    // The stored kind is still 1 although the form shows 2, so the edits live only on the screen.
    expect((await buttonOf(platform)).config.shortPressCall).toBe(1);
  });

  it('empties the text when the custom switch goes off, and then refuses a save with the switch on again', async () => {
    const toast = jest.spyOn(Toast, 'show');
    await open('admin');
    fireEvent.press(screen.getByTestId('adminBtnConfig.custom.switch'));
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('adminBtnConfig.text.input')).toBeNull();
    fireEvent.press(screen.getByTestId('adminBtnConfig.custom.switch'));
    expect(screen.getByTestId('adminBtnConfig.text.input').props.value).toBe('');
    expect(screen.getByTestId('adminBtnConfig.text.counter')).toHaveTextContent('0/50');
    fireEvent.press(screen.getByTestId('adminBtnConfig.save.button'));
    // No waitFor is needed: save() checks the settings and shows the problem before its first
    // await.
    expect(toast).toHaveBeenCalledWith('请输入通知内容');
  });
});
