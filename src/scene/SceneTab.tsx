/*
 * Shows one of three inner views under a shared header, which becomes a selection bar while the
 * shown view is in edit mode. The views report edit mode and their selected count upwards through
 * callbacks; cancelling goes the other way as a cancelEdit event, which the tab itself also
 * listens to. Other events switch the inner view or the scene list. Only the shown view is
 * mounted, so the list kind and the scene filter are kept in the tab and survive a switch.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { StatusBarSpacer } from '@/components/headers';
import { AddIcon, ExecutionLogIcon, SceneBackgroundPicture } from '@/components/icons/scene';
import { PictureView } from '@/components/Picture';
import { PopupMenu } from '@/components/PopupMenu';
import { designWindowWidth, pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { palette } from '@/components/theme';
import { AppEvents } from '@/core/events';
import { useHomeNavigation } from '@/core/navigation/homeNavigation';
import { isAdministrator } from '@/core/session/admin';

import { type AddMenuEntry, useAddMenu } from './addMenu';
import { SceneTabHeader, type SceneTabItem } from './components/SceneTabHeader';
import { DeviceList } from './deviceList/DeviceList';
import { Recommend } from './recommend/Recommend';
import { SceneList } from './sceneList/SceneList';
import type { SceneListKind, SceneViewProps } from './sceneViewProps';

export type InnerTab = 'device' | 'scene' | 'recommend';
export type { SceneListKind, SceneViewProps } from './sceneViewProps';

const INNER_TABS: (SceneTabItem<InnerTab> & { adminOnly: boolean })[] = [
  { key: 'device', label: '设备', adminOnly: false },
  { key: 'scene', label: '场景', adminOnly: false },
  { key: 'recommend', label: '推荐', adminOnly: true },
];

/** Until the scene lists arrive, the "场景" and "推荐" views hold this place. */
function PendingView({ testID }: { testID: string }) {
  return (
    <View style={styles.pending} testID={testID}>
      <Text style={styles.pendingText}>暂无场景</Text>
    </View>
  );
}

/**
 * An empty slot shows PendingView. The tab reads the slots on each render, so a replacement takes
 * effect the next time it renders.
 */
export interface SceneTabSlots {
  /** The manual and automatic scene lists. */
  scene?: React.ComponentType<SceneViewProps>;
  /** The recommended scenes. */
  recommend?: React.ComponentType<Pick<SceneViewProps, 'onEditStateChange' | 'onSelectedCountChange'>>;
}

/** The views that other work fills in; each stays an empty state until then. */
export const sceneTabSlots: SceneTabSlots = { scene: SceneList, recommend: Recommend };

/** The second bottom tab, "场景": the device list, the scene lists and the recommended scenes. */
export function SceneTab() {
  const navigation = useHomeNavigation();
  // Read once, so the inner tabs stay the same while this component is mounted; a changed role
  // shows up in them after a new mount.
  const [admin] = useState(() => isAdministrator());
  const [tabs] = useState(() => INNER_TABS.filter((t) => admin || !t.adminOnly));
  const { menu, choose: pick, cameraDialog } = useAddMenu(navigation, 'scene.camera');
  const [active, setActive] = useState<InnerTab>('device');
  const [sceneList, setSceneList] = useState<SceneListKind>('manual');
  const [editing, setEditing] = useState(false);
  const [selected, setSelected] = useState(0);
  const [sceneFilter, setSceneFilter] = useState('');
  const [menuShown, setMenuShown] = useState(false);
  const [anchor, setAnchor] = useState({ x: 0, y: 0 });

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      setEditing(false);
      setSelected(0);
      AppEvents.emit('cancelEdit');
      // Not handled here: the key goes on to the next handler.
      return false;
    });
    // These handlers use nothing but state setters, which React keeps stable, so registering them
    // once at mount leaves no stale values. A SceneFilterSelect payload that is not a string is
    // not handed to the scene view.
    const subscriptions = [
      AppEvents.addListener('cancelEdit', () => {
        setEditing(false);
        setSelected(0);
      }),
      AppEvents.addListener('refreshDeviceList', () => setActive('device')),
      AppEvents.addListener('refreshManualSceneList', () => {
        // Both are set because any inner view may be showing: from the device list, the event
        // leads to the scene view with its manual list.
        setActive('scene');
        setSceneList('manual');
      }),
      AppEvents.addListener('refreshAutoSceneList', () => {
        setActive('scene');
        setSceneList('auto');
      }),
      AppEvents.addListener('SceneFilterSelect', (code) =>
        setSceneFilter(typeof code === 'string' ? code : ''),
      ),
    ];
    return () => {
      back.remove();
      subscriptions.forEach((s) => s.remove());
    };
  }, []);

  // Called by the shown view. The cancelEdit listener changes only the tab's state, so listeners
  // to editStateChange learn of the end when the view answers with false. Clearing the count keeps
  // the next selection from opening with, say, the 3 of the last one.
  const onEditStateChange = (value: boolean) => {
    setEditing(value);
    AppEvents.emit('editStateChange', value);
    if (!value) setSelected(0);
  };
  const onSelectedCountChange = (count: number) => setSelected(count);

  // The add button's place within the tab, from the layouts of the header and of the button.
  const headerTop = useRef(0);
  // A ref, like headerTop: a layout only has to be remembered until the menu opens and need not
  // cause a render.
  const addTop = useRef(0);
  const openMenu = () => {
    AppEvents.emit('closeFilterActionList');
    // Layout positions are relative to the parent, so the header's and the button's are added: a
    // header at 44 with the button at 3 puts the menu at 44 + 3 + 2 = 49.
    setAnchor({ x: 0, y: headerTop.current + addTop.current + 2 });
    setMenuShown(true);
  };

  const choose = (entry: AddMenuEntry) => {
    setMenuShown(false);
    pick(entry);
  };

  const openLog = () => {
    // Asks again at the press rather than using the role read at mount.
    if (isAdministrator()) navigation.navigate('DeviceLog');
    else Toast.show('暂无权限');
  };

  // An active tab that is not among this person's tabs falls back: with only device and scene,
  // recommend gives device. The header and the view both use the result, so they agree.
  const shown = tabs.some((t) => t.key === active) ? active : 'device';
  const SceneView = sceneTabSlots.scene;
  const RecommendView = sceneTabSlots.recommend;
  let view;
  if (shown === 'scene') {
    view = SceneView ? (
      <SceneView
        onEditStateChange={onEditStateChange}
        onSelectedCountChange={onSelectedCountChange}
        activeSceneTab={sceneList}
        onActiveTabChange={setSceneList}
        currentFilter={sceneFilter}
      />
    ) : (
      <PendingView testID="scene.sceneList.pending" />
    );
  } else if (shown === 'recommend') {
    view = RecommendView ? (
      <RecommendView onEditStateChange={onEditStateChange} onSelectedCountChange={onSelectedCountChange} />
    ) : (
      <PendingView testID="scene.recommend.pending" />
    );
  } else {
    view = <DeviceList onEditStateChange={onEditStateChange} onSelectedCountChange={onSelectedCountChange} />;
  }

  // While editing, the row with the tabs, the log and the add button is gone, so a press there
  // cannot change views in the middle of a selection.
  return (
    <View style={styles.page} testID="scene.tab.page">
      <View style={styles.background} pointerEvents="none">
        <SceneBackgroundPicture width={designWindowWidth} height={pxTd(578)} />
      </View>
      <StatusBarSpacer />
      {editing ? (
        <View style={styles.editHeader} testID="scene.editHeader">
          <Pressable
            onPress={() => {
              // The event alone is enough: the tab's listener ends edit mode, and the view can
              // drop its selection on the same event.
              AppEvents.emit('cancelEdit');
            }}
            accessibilityRole="button"
            testID="scene.editHeader.cancel"
          >
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Text style={styles.editTitle} testID="scene.editHeader.title">
            {`已选中${selected}项`}
          </Text>
          <View style={styles.editSpace} />
        </View>
      ) : (
        <View style={styles.header} onLayout={(e) => (headerTop.current = e.nativeEvent.layout.y)}>
          <View style={styles.tabs}>
            <SceneTabHeader
              tabs={tabs}
              activeTab={shown}
              onTabPress={setActive}
              fontSize={20}
              marginTop={8.5}
              testID="scene.tabs"
            />
          </View>
          <Pressable onPress={openLog} accessibilityRole="button" accessibilityLabel="执行日志" testID="scene.log.button">
            <PictureView source={ExecutionLogIcon} width={pxTd(24)} height={pxTd(24)} />
          </Pressable>
          <Pressable
            onLayout={(e) => (addTop.current = e.nativeEvent.layout.y)}
            onPress={openMenu}
            style={styles.add}
            accessibilityRole="button"
            accessibilityLabel="添加"
            testID="scene.add.button"
          >
            <PictureView source={AddIcon} width={pxTd(26)} height={pxTd(26)} />
          </Pressable>
        </View>
      )}
      <View style={styles.view}>{view}</View>
      <PopupMenu
        visible={menuShown}
        data={menu}
        itemHeight={40}
        gap={30}
        triggerPosition={anchor}
        onClose={() => setMenuShown(false)}
        onItemPress={choose}
        testID="scene.addMenu"
      />
      {cameraDialog}
    </View>
  );
}

/**
 * In editHeader, the empty editSpace is the third item; without it, space-between would push the
 * title to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  background: { position: 'absolute', top: 0, left: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: pxTd(16),
    paddingRight: pxTd(16),
    paddingBottom: pxTd(8),
  },
  tabs: { flex: 1 },
  add: { marginLeft: pxTd(20) },
  editHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pxTd(16),
    height: pxTd(44),
  },
  cancel: { fontSize: 16, color: palette.textDark },
  editTitle: { fontSize: 17, fontWeight: 'bold', color: palette.textDark },
  editSpace: { width: pxTd(24) },
  view: { flex: 1 },
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pendingText: { color: palette.textMuted, fontSize: 14 },
});
