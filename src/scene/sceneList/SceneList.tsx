/*
 * Draws the tab header, the filter button and one of the two scene lists, and keeps the state that
 * lies around the list: the tab, the filter code, the edit mode and the selected count. The list
 * reports its edit mode and count upwards through callbacks, which are passed on to the parent.
 * Orders go down as app events: a chosen product as `SceneFilterSelect`, a confirmed deletion as
 * `confirmDelete`. The selected ids stay inside the list, so this view knows only how many there
 * are.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ConfirmModal } from '@/components/ConfirmModal';
import { GradientButton } from '@/components/GradientButton';
import { FilterChosenIcon, FilterIcon } from '@/components/icons/scene';
import { PictureView } from '@/components/Picture';
import { PopupMenu } from '@/components/PopupMenu';
import { pxTd } from '@/components/scale';
import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import type { SalesNameOption } from '@/core/services/SceneService';

import { SceneTabHeader } from '../components/SceneTabHeader';
import { useSceneFilterOptions } from '../queries';
import type { SceneListKind, SceneViewProps } from '../sceneViewProps';
import { AutoScene } from './AutoScene';
import { ManualScene } from './ManualScene';

const TABS: { key: SceneListKind; label: string }[] = [
  { key: 'manual', label: '手动' },
  { key: 'auto', label: '自动' },
];

/** The title of the deletion's confirmation. */
export const deleteTitle = (count: number) => `确定删除${count}个场景?`;

/** The "场景" view of the scene tab: manual and automatic scenes, the product filter, deletion. */
export function SceneList({
  onEditStateChange,
  onSelectedCountChange,
  activeSceneTab,
  onActiveTabChange,
  currentFilter,
}: Partial<SceneViewProps>) {
  const [active, setActive] = useState<SceneListKind>(activeSceneTab ?? 'manual');
  const [editing, setEditing] = useState(false);
  const [count, setCount] = useState(0);
  // The chosen product's code, where an empty string means no filter. It picks the filter icon,
  // marks the menu entry and is handed to the list.
  const [code, setCode] = useState(currentFilter ?? '');
  const [menuShown, setMenuShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const [anchorY, setAnchorY] = useState(0);
  const header = useRef<View>(null);
  const options = useSceneFilterOptions(activeSceneTab);

  // A tab chosen from outside (the scene tab after a save) switches the shown list.
  const [outsideTab, setOutsideTab] = useState(activeSceneTab);
  // Runs during rendering, so the new tab is drawn without first showing the old one. Storing the
  // new value makes the condition false on the next pass, which ends the loop. A change to
  // `undefined` is stored but leaves the shown list alone.
  if (outsideTab !== activeSceneTab) {
    setOutsideTab(activeSceneTab);
    if (activeSceneTab) setActive(activeSceneTab);
  }

  useEffect(() => {
    const s = AppEvents.addListener('closeFilterActionList', () => setMenuShown(false));
    return () => s.remove();
  }, []);

  const editChanged = (value: boolean) => {
    setEditing(value);
    onEditStateChange?.(value);
    // Leaving the edit mode drops the count too, so the next deletion starts from 0 and the parent
    // hears the same number.
    if (!value) {
      setCount(0);
      onSelectedCountChange?.(0);
    }
  };
  const countChanged = (n: number) => {
    setCount(n);
    onSelectedCountChange?.(n);
  };

  const openMenu = () => {
    if (editing) return;
    // Puts the menu at the header's lower edge: a header at y = 44 with height 40 gives 84. The
    // optional calls let the menu open even where nothing can be measured, at the last known
    // position.
    header.current?.measureInWindow?.((_x, y, _w, h) => setAnchorY(y + h));
    setMenuShown(true);
  };
  const choose = (option: SalesNameOption) => {
    // An option without a code becomes the empty string, which clears the filter.
    const chosen = option.config?.internalCode ?? '';
    setCode(chosen);
    setMenuShown(false);
    // The event makes the mounted list load for the new code; the state set above serves the icon,
    // the menu and a list mounted later.
    AppEvents.emit('SceneFilterSelect', chosen);
  };

  const askDelete = () => {
    if (count === 0) return Toast.show('请选择要删除的场景');
    setConfirmShown(true);
  };
  const confirm = () => {
    setConfirmShown(false);
    // The list deletes its own selection on this event. The bar here goes at once, while the list
    // leaves its edit mode when the deletion has replied.
    AppEvents.emit('confirmDelete');
    editChanged(false);
  };

  // The two are different components, so a change of tab unmounts one list with its state and
  // mounts the other, which receives the current filter code as a prop.
  const List = active === 'auto' ? AutoScene : ManualScene;
  return (
    <View style={styles.page} testID="scene.sceneList.view">
      <View style={styles.header} ref={header}>
        <View style={styles.tabs}>
          <SceneTabHeader
            tabs={TABS}
            activeTab={active}
            onTabPress={(key) => {
              setActive(key);
              onActiveTabChange?.(key);
            }}
            showIndicator={false}
            isEdit={editing}
            testID="scene.sceneList.tabs"
          />
        </View>
        <Pressable
          onPress={openMenu}
          disabled={editing}
          style={[styles.filter, editing ? styles.dim : null]}
          accessibilityRole="button"
          accessibilityLabel="筛选"
          accessibilityState={{ disabled: editing }}
          testID="scene.sceneList.filter"
        >
          <PictureView source={code ? FilterChosenIcon : FilterIcon} width={pxTd(22)} height={pxTd(22)} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <List onEditStateChange={editChanged} onSelectedCountChange={countChanged} selectedFilter={code} />
      </View>
      {editing ? (
        <View style={styles.bar} testID="scene.sceneList.deleteBar">
          <GradientButton title="删除" onPress={askDelete} testID="scene.sceneList.delete" />
        </View>
      ) : null}
      <PopupMenu
        visible={menuShown}
        data={options.map((o) => ({ ...o, key: o.key }))}
        selectedKey={code}
        triggerPosition={{ x: 0, y: anchorY }}
        gap={0}
        onClose={() => setMenuShown(false)}
        onItemPress={(o) => choose(o as unknown as SalesNameOption)}
        testID="scene.sceneList.filterMenu"
      />
      <ConfirmModal
        visible={confirmShown}
        title={deleteTitle(count)}
        content=""
        cancelText="取消"
        confirmText="确认"
        maskClosable={false}
        onConfirm={confirm}
        onCancel={() => setConfirmShown(false)}
        onClose={() => setConfirmShown(false)}
        testID="scene.sceneList.confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: pxTd(16), paddingRight: pxTd(8) },
  tabs: { flex: 1 },
  filter: { width: pxTd(40), height: pxTd(40), alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.5 },
  body: { flex: 1 },
  bar: { paddingHorizontal: pxTd(16), paddingVertical: pxTd(10), backgroundColor: '#FFFFFF' },
});
