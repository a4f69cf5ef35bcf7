/*
 * Lets the person mark several devices and answers the editor with one event. For an action type
 * the page also asks for open or close and sends a group action; for a preset type it sends just
 * the marked devices. The filter supplies the device list, `useMarks` keeps the marks over it, and
 * `confirm` builds the payload from the marked devices and the operation. `finish` then emits the
 * event and leaves the picker.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { EmptyView } from '@/components/EmptyView';
import { PictureView } from '@/components/Picture';
import { PopupMenu } from '@/components/PopupMenu';
import { pxTd } from '@/components/scale';
import type { RootScreenProps } from '@/core/navigation/types';

import { FilterIcon, FilterSelectedIcon } from '../components/icons';
import { OperationItem } from '../components/OperationItem';
import { newGroupId } from '../record';
import { groupMember, MarkBar, MarkedDeviceGrid, useMarks } from './groupKit';
import { PickerPage, popsOf, usePickerExit } from './pickerKit';
import { sameCode, useProductFilter } from './useProductFilter';

/**
 * `key` identifies the choice on screen, while `state` is what goes to the devices and what a
 * stored action is matched against.
 */
const OPERATIONS = [
  { id: 1, key: 'open', name: '批量打开', state: 1 },
  { id: 2, key: 'close', name: '批量关闭', state: 0 },
] as const;

/**
 * Types without an entry here, the two meeting presets among them, get the page's general title.
 */
const TITLES: Record<string, string> = { in_work: '批量打开开关', off_work: '批量关闭开关' };
/**
 * A type in this list needs no operation: marked devices alone are enough to confirm.
 */
const PRESETS = ['in_work', 'off_work', 'meeting-start', 'meeting-end'];

/** One group action over several sockets and switch panels, or a preset's device list. */
export function BatchOperation({ route }: RootScreenProps<'BatchOperation'>) {
  const { type = '', isEdit = false, currentItem } = route.params ?? {};
  const withOperation = type === 'auto_action' || type === 'manual_action';
  const preset = PRESETS.includes(type);
  // Both sides are compared as text because `batchOpen` is a string and `state` a number: a stored
  // '1' selects 'open'. A null becomes 'null', matches neither entry and leaves the operation
  // unchosen.
  const [operation, setOperation] = useState(() =>
    isEdit && currentItem
      ? OPERATIONS.find((o) => String(o.state) === String(currentItem.batchOpen))?.key
      : undefined,
  );
  const filter = useProductFilter('action', sameCode);
  const [menu, setMenu] = useState(false);
  // The menu hangs from the filter icon's bottom edge, wherever the list has scrolled it to.
  const [menuTop, setMenuTop] = useState(0);
  const body = useRef<View>(null);
  const filterIcon = useRef<View>(null);
  // Both measurements are in window coordinates, so the body's top is subtracted to get a position
  // inside the body. With the icon at 300, 20 high, and the body at 100, the menu's top is 220.
  // The results arrive through callbacks, so the menu can show at its previous top first; where
  // measuring is unavailable it stays there.
  const openMenu = () => {
    setMenu(true);
    body.current?.measureInWindow?.((_bx, bodyY) =>
      filterIcon.current?.measureInWindow?.((_x, y, _w, height) => setMenuTop(y + height - bodyY)),
    );
  };
  const devices = filter.devices;
  // Only an edit passes on a stored device list to start the marks from; a new entry passes
  // undefined, even if `currentItem` is given.
  const marks = useMarks(devices, isEdit ? currentItem?.deviceList : undefined);
  const chosen = marks.chosen;
  const op = OPERATIONS.find((o) => o.key === operation);
  // A type that is neither an action nor a preset can't be confirmed, since `preset` is then false
  // whatever is marked.
  const canConfirm = chosen.length > 0 && (withOperation ? !!op : preset);
  const { finish } = usePickerExit();

  const confirm = () => {
    // Presets end here, before the operation is looked at, because they never show the operation
    // cards. Each device is copied with `selected: true`, so the listed items themselves are not
    // changed.
    if (preset)
      return finish(
        'batchInWorkOperation',
        { selectedDevices: chosen.map((d) => ({ ...d, selected: true })) },
        1,
      );
    if (!op) return;
    // One id is made per confirmation and given to each member, so the devices of one group action
    // share it.
    const group = newGroupId();
    // `sort` is left out altogether when the current entry has none, rather than sent as
    // undefined; a `sort` of 0 is kept.
    const payload = {
      subType: 'deviceGroup' as const,
      operation: { key: op.key, state: op.state, name: op.name },
      devices: chosen.map((d) => groupMember(d, op.state, group)),
      isEdit,
      ...(currentItem?.sort !== undefined ? { sort: currentItem.sort } : {}),
    };
    finish(
      type === 'auto_action' ? 'batchAutoOperation' : 'batchManualOperation',
      payload,
      popsOf(isEdit, true),
    );
  };

  // The operations and the mark bar are passed as the grid's header, which is why the filter
  // icon's position has to be measured when the menu opens.
  const header = (
    <View style={styles.head}>
      {withOperation
        ? OPERATIONS.map((o) => (
            <OperationItem
              key={o.key}
              item={{ name: o.name, isSelected: o.key === operation }}
              onPress={() => setOperation(o.key)}
              testID={`sceneEditor.batch.${o.key}`}
            />
          ))
        : null}
      <MarkBar
        all={marks.all}
        onToggleAll={marks.toggleAll}
        filter={
          <Pressable ref={filterIcon} onPress={openMenu} testID="sceneEditor.batch.filter">
            <PictureView
              source={filter.chosenKey ? FilterSelectedIcon : FilterIcon}
              width={pxTd(40)}
              height={pxTd(40)}
            />
          </Pressable>
        }
        testID="sceneEditor.batch"
      />
    </View>
  );

  return (
    <PickerPage
      title={TITLES[type] ?? '批量打开/关闭'}
      canConfirm={canConfirm}
      onConfirm={confirm}
      testID="sceneEditor.batch"
    >
      <View ref={body} style={styles.body}>
        <MarkedDeviceGrid
          list={devices}
          marks={marks}
          header={header}
          empty={preset ? <EmptyView text="暂无设备" testID="sceneEditor.batch.empty" /> : undefined}
          testID="sceneEditor.batch"
        />
        <PopupMenu
          visible={menu}
          data={filter.options.map((o) => ({ key: o.key, label: o.label }))}
          selectedKey={filter.chosenKey}
          triggerPosition={{ x: 0, y: menuTop }}
          gap={0}
          onClose={() => setMenu(false)}
          onItemPress={(o) => {
            setMenu(false);
            filter.choose(o.key ?? '');
          }}
          testID="sceneEditor.batch.menu"
        />
      </View>
    </PickerPage>
  );
}

/**
 * The body fills the page and is the frame that `menuTop` is measured from, so the menu must stay
 * inside it.
 */
const styles = StyleSheet.create({ head: { marginBottom: pxTd(16) }, body: { flex: 1 } });
