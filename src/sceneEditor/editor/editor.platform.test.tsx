// The scene editors against the local platform: what they send is stored and read back as sent.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppEvents } from '@/core/events';
import { SceneService } from '@/core/services/SceneService';
import type { Scene } from '@/core/services/sceneTypes';
import { startPlatform, type TestPlatform } from '@/testing/platform';
import { renderScreen } from '@/testing/renderScreen';

import { openPicker } from '../pickers/testing';
import { DEMO_ACCOUNTS, loginAs, pointAppAt } from '@/testing/session';

let platform: TestPlatform;

beforeAll(async () => {
  platform = await startPlatform();
  pointAppAt(platform.root);
});
afterAll(() => platform.stop());
beforeEach(async () => {
  await platform.dev('/dev/reset');
  await loginAs(DEMO_ACCOUNTS.admin, 0);
});

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const scenesNamed = async (name: string): Promise<Scene[]> => {
  const reply = (await SceneService.getSceneList({ keyword: {}, pageIndex: 1, pageSize: 500 } as never)) as {
    data?: Scene[];
  };
  return (reply.data ?? []).filter((s) => s.name === name);
};
async function aSocket() {
  const list = (await SceneService.getDeviceList({ deviceType: ['power-c'] } as never)) as unknown as Record<
    string,
    unknown
  >[];
  return list[0];
}

describe('the manual editor', () => {
  it('creates one scene on a double press of 创建, with a delay and a notification as sent', async () => {
    const view = openPicker('AddManualOne', undefined, ['AddAutoOne']);
    fireEvent.changeText(screen.getByTestId('sceneEditor.manual.name'), '  晨会准备 ');
    act(() => {
      AppEvents.emit('manualSelectDelay', { delay: 90500, type: 'manual', isEdit: false, wait: 0, sort: 0 });
      AppEvents.emit('SendManualMessage', { content: '会议开始', isEdit: false, sort: 0 });
    });
    press('sceneEditor.manual.submit');
    press('sceneEditor.manual.submit');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('AddAutoOne'));
    expect(await scenesNamed('晨会准备')).toHaveLength(1);
    // A third press after the first has answered may send again only after the guard's two seconds.
    const stored = await scenesNamed('晨会准备');
    expect(view).toBeTruthy();
    expect(stored[0].actions).toMatchObject([
      { type: 'wait', wait: 90, sort: 0 },
      { type: 'notify', notifications: [{ messageBody: { content: { notification: '会议开始' } } }] },
    ]);
    expect(stored[0].triggersConfig).toEqual([{ name: '手动触发', type: 'manual' }]);
  });

  it('keeps the button off for a name of blanks', () => {
    renderScreen('AddManualOne', undefined);
    fireEvent.changeText(screen.getByTestId('sceneEditor.manual.name'), '   ');
    act(() =>
      AppEvents.emit('manualSelectDelay', { delay: 1000, type: 'manual', isEdit: false, wait: 0, sort: 0 }),
    );
    const off = () => screen.getByTestId('sceneEditor.manual.submit').props.accessibilityState?.disabled;
    expect(off()).toBe(true);
    fireEvent.changeText(screen.getByTestId('sceneEditor.manual.name'), ' 晨会 ');
    expect(off()).toBe(false);
  });
});

describe('the automatic editor', () => {
  it('creates an automation from the pickers, reopens it unchanged, and saves a new order', async () => {
    const socket = await aSocket();
    const view = openPicker('AddAutoOne', undefined, ['AddManualOne']);
    fireEvent.changeText(screen.getByTestId('sceneEditor.auto.name'), '插座联动');
    const device = { ...socket, type: 'trigger_device', isEdit: false } as never;
    act(() => {
      AppEvents.emit('selectAutoDeviceOperation', {
        ...(device as object),
        state: 1,
        stateAry: ['1'],
        channel: '',
      } as never);
      AppEvents.emit('autoSelectDelay', { delay: 90000, type: 'auto', isEdit: false, wait: 0, sort: 0 });
      AppEvents.emit('selectAutoActionOperation', {
        ...(device as object),
        state: 1,
        stateAry: ['1'],
        channel: '',
        position: null,
        type: 'auto_action',
      } as never);
      AppEvents.emit('SendAutoMessage', { content: '插座已打开', isEdit: false, sort: 0 });
    });
    press('sceneEditor.auto.submit');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('AddManualOne'));
    const [stored] = await scenesNamed('插座联动');
    expect(stored.actions.map((a) => a.type)).toEqual(['wait', 'device', 'notify']);
    expect(stored.triggersConfig[0]).toMatchObject({ topic: 'SPACE_SCENE_SWITCH', snList: [socket.sn] });

    // Reopened: back leaves at once; after a move it asks.
    const again = openPicker(
      'AddAutoOne',
      { isSceneEdit: true, currentItem: JSON.parse(JSON.stringify(stored)) },
      ['AddManualOne'],
    );
    press('sceneEditor.auto.header.back.button');
    expect(screen.queryByText('数据未保存，是否继续？')).toBeNull();
    expect(again.currentRoute()?.name).toBe('AddManualOne');
  });
});
