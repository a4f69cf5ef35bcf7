// The pickers that ask the platform, against a running local platform: real tokens, real cipher.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deviceImgMap } from '@/components/deviceImages';
import { platformPerFile } from '@/testing/platformPerFile';
import { DEMO_ACCOUNTS } from '@/testing/session';

import { heard, openPicker } from './testing';

/**
 * One platform and one admin login serve this file; the icon test reads `platform.current.root`
 * while it runs, not while the file loads.
 */
const platform = platformPerFile({ loginAs: DEMO_ACCOUNTS.admin });

/**
 * The last part of the pattern allows no further dot, so a card matches but its inner ids, such as
 * the one ending in `.check`, do not. The name is taken from the first non-empty text inside the
 * card.
 */
const cardNames = (listId: string) =>
  within(screen.getByTestId(listId))
    .queryAllByTestId(/^sceneEditor\.(?:[a-zA-Z]+\.)?device\.[^.]+$/)
    .map((card) => within(card).getAllByText(/.+/)[0].props.children as string);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The header button can be pressed even while "确定" is grey; `PickerPage` then ignores the press.
 * Tests use this to show that an incomplete choice sends nothing.
 */
const confirm = (id: string) => press(`${id}.header.right.button`);

describe('device picker', () => {
  it('lists the trigger products, narrows to one product, and hands a tapped device on with its type', async () => {
    const view = openPicker('SelectEquipment', { type: 'trigger_device' });
    await waitFor(() => expect(cardNames('sceneEditor.equipment.list')).toContain('前台呼叫按钮'));
    // `arrayContaining` checks presence alone, so other devices on the platform do not break the
    // test.
    expect(cardNames('sceneEditor.equipment.list')).toEqual(
      expect.arrayContaining(['301门锁', '三楼温湿度', '301灯光']),
    );
    expect(screen.queryByTestId('sceneEditor.equipment.batch')).toBeNull();
    // On this screen the right header button leads to the product choice and confirms nothing.
    press('sceneEditor.equipment.header.right.button');
    await waitFor(() => screen.getByText('三键智能开关'));
    fireEvent.press(screen.getByText('三键智能开关'));
    // The list changes some time after the product is tapped, hence the wait. Names are sorted
    // before the comparison because the order of the devices is not what is tested.
    await waitFor(() =>
      expect(cardNames('sceneEditor.equipment.list').sort()).toEqual(['会议室灯光', '大堂灯光']),
    );
    fireEvent.press(screen.getByText('大堂灯光'));
    expect(view.currentRoute()).toMatchObject({
      name: 'SelectOperation',
      params: {
        name: '大堂灯光',
        type: 'trigger_device',
        sn: expect.stringMatching(/^TN/),
        placePath: expect.not.stringContaining('星河'),
      },
    });
  });

  it('offers no lock or call button for a status condition and routes sensors to their pickers', async () => {
    const view = openPicker('SelectEquipment', { type: 'trigger_status' });
    await waitFor(() => expect(cardNames('sceneEditor.equipment.list')).toContain('三楼温湿度'));
    // With a single name inside `arrayContaining`, the negation fails as soon as the lock is
    // listed. With two names it would still pass if just one of them were there. The wait above
    // matters as well: a list not yet loaded would pass any check for absence.
    expect(cardNames('sceneEditor.equipment.list')).not.toEqual(expect.arrayContaining(['301门锁']));
    expect(cardNames('sceneEditor.equipment.list')).not.toContain('前台呼叫按钮');
    fireEvent.press(screen.getByText('三楼温湿度'));
    expect(view.currentRoute()?.name).toBe('SelectTempCondition');
  });

  it('for actions shows the batch entry and sends a curtain to the curtain picker', async () => {
    // The last argument names the screens lying under the picker, the lowest first, so a test can
    // tell how many were popped.
    const view = openPicker('SelectEquipment', { type: 'manual_action' }, ['AddManualOne']);
    await waitFor(() => expect(cardNames('sceneEditor.equipment.list')).toContain('301窗帘'));
    fireEvent.press(screen.getByText('301窗帘'));
    expect(view.currentRoute()?.name).toBe('SelectCurtainOperation');
  });
});

describe('batch pickers', () => {
  const group = heard('batchManualOperation');
  const curtainGroup = heard('batchAutoOperation');

  it('a changed group preselects its operation and devices, sends a fresh group id and pops one screen', async () => {
    openPicker('SelectEquipment', { type: 'manual_action' }, ['AddManualOne']);
    await waitFor(() => expect(cardNames('sceneEditor.equipment.list')).toContain('会议室插座'));
    // The ids come from the running platform, so they are read from the list's `data` instead of
    // being written down. `data` holds the whole list, including rows that are not drawn yet.
    const ids = (
      screen.getByTestId('sceneEditor.equipment.list').props.data as { id: string; name: string }[]
    )
      .filter((d) => d.name === '会议室插座' || d.name === '饮水机插座')
      .map((d) => ({ id: d.id }));
    // `batchOpen: '0'` must come back as the close operation. The id 'gone' matches no listed
    // device, so it gets no mark and has to be missing from the payload.
    const edited = {
      type: 'manual_action',
      isEdit: true,
      currentItem: { batchOpen: '0', sort: 2, deviceList: [...ids, { id: 'gone' }] },
    };
    // The same change is confirmed twice, because a fresh group id shows only when two payloads
    // are compared.
    for (let time = 0; time < 2; time += 1) {
      const batch = openPicker('BatchOperation', edited, ['AddManualOne']);
      await waitFor(() =>
        expect(screen.getAllByTestId(/^sceneEditor\.(?:[a-zA-Z]+\.)?device\..+\.check$/)).toHaveLength(2),
      );
      expect(screen.getByTestId('sceneEditor.batch.close.check')).toBeTruthy();
      confirm('sceneEditor.batch');
      // A changed entry pops just the batch picker, which here lies directly on the editor.
      expect(batch.currentRoute()?.name).toBe('AddManualOne');
    }
    expect(group).toHaveLength(2);
    expect(group[0]).toMatchObject({
      subType: 'deviceGroup',
      operation: { key: 'close', state: 0, name: '批量关闭' },
      isEdit: true,
      sort: 2,
    });
    expect(group[0].devices.map((d) => d.name).sort()).toEqual(['会议室插座', '饮水机插座']);
    expect(group[0].devices[0]).toMatchObject({
      state: 0,
      group: expect.stringMatching(/^group_[0-9a-z]{9}$/),
    });
    expect(group[1].devices[0].group).not.toBe(group[0].devices[0].group);
  });

  // Three screens go: the batch picker, the kind choice and the device picker. That is the longest
  // way out `popsOf` knows.
  it('a new curtain group: "全选", move to the default 50 and pop three screens', async () => {
    const view = openPicker('CurtainBatchOperation', { type: 'auto_action' }, [
      'AddAutoOne',
      'SelectEquipment',
      'SelectEquipmentType',
    ]);
    await waitFor(() =>
      expect(
        screen.getAllByTestId(/^sceneEditor\.(?:[a-zA-Z]+\.)?device\.[^.]+$/).length,
      ).toBeGreaterThanOrEqual(2),
    );
    // each curtain shows the curtain picture of the device table, not a picture of its own
    for (const card of screen.getAllByTestId(/^sceneEditor\.(?:[a-zA-Z]+\.)?device\.[^.]+$/))
      expect(within(card).UNSAFE_getAllByType(deviceImgMap.curtain)).toHaveLength(1);
    // Neither an operation nor a device is chosen yet, so this press must send nothing.
    confirm('sceneEditor.curtainBatch');
    expect(curtainGroup).toHaveLength(0);
    press('sceneEditor.curtainBatch.all');
    // The button turns to "全不选" once every device of the list is marked.
    expect(screen.getByText('全不选')).toBeTruthy();
    press('sceneEditor.curtainBatch.position');
    confirm('sceneEditor.curtainBatch');
    expect(curtainGroup[0]).toMatchObject({
      operation: { key: 'position', position: 50, state: null },
      isEdit: false,
    });
    // `groupMember` leaves the `state` key out when the state is null, so the test looks for the
    // key itself and not for a null value.
    expect(curtainGroup[0].devices.every((d) => d.deviceType === 'curtain' && !('state' in d))).toBe(true);
    // One shared group id makes the set's size 1. It also proves that devices were sent, since
    // `every` above would hold for an empty list.
    expect(new Set(curtainGroup[0].devices.map((d) => d.group)).size).toBe(1);
    expect(view.currentRoute()?.name).toBe('AddAutoOne');
  });
});

describe('icon picker', () => {
  const icon = heard('updateSceneIcon');

  it('frames the current logo at once and sends it without a tap; an unknown path frames nothing', async () => {
    const view = openPicker('SelectManualIcon', {
      currentIcon: 'oss://app-space/scene_logo_scene-meeting-end.png',
    });
    // The frame's id is built from the file name at the end of the stored path, not from the whole
    // path.
    await waitFor(() => screen.getByTestId('sceneEditor.icon.scene_logo_scene-meeting-end.png.selected'));
    confirm('sceneEditor.icon');
    expect(icon[0]).toMatchObject({
      name: 'scene_logo_scene-meeting-end.png',
      ossAddr: 'oss://app-space/scene_logo_scene-meeting-end.png',
    });
    // The picture is loaded from the platform's own address, while `ossAddr` keeps the storage
    // path that the scene stores.
    expect(icon[0].path.uri).toContain(platform.current.root);
    expect(view.currentRoute()?.name).toBe('AddAutoOne');

    openPicker('SelectManualIcon', { currentIcon: 'oss://app-space/none.png' });
    await waitFor(() => screen.getByTestId('sceneEditor.icon.scene_logo_scene-light.png'));
    confirm('sceneEditor.icon');
    // The count stays at 1 from the first half of the test: with nothing framed, confirming sends
    // nothing.
    expect(icon).toHaveLength(1);
    press('sceneEditor.icon.scene_logo_scene-light.png');
    confirm('sceneEditor.icon');
    expect(icon[1].ossAddr).toBe('oss://app-space/scene_logo_scene-light.png');
  });
});
