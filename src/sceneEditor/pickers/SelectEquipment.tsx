/*
 * Lists the devices that fit the entry type in a two-column grid, and opens the matching picker
 * for the one tapped. The product filter supplies the devices and the menu's options, and a second
 * check by type then drops those that can only start scenes. The type is handed on with each push,
 * because the next picker needs it to know which event to send. For types that are not triggers, a
 * button below the grid leads to the choice of a device kind for a group action.
 */
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { EmptyView } from '@/components/EmptyView';
import { RightArrowIcon } from '@/components/icons';
import { PictureView } from '@/components/Picture';
import { PopupMenu } from '@/components/PopupMenu';
import { Text } from '@/components/Text';
import { palette } from '@/components/colors';
import { PageHeader } from '@/components/headers';
import { pxTd } from '@/components/scale';
import type { RootScreenProps, RouteName } from '@/core/navigation/types';

import { PRODUCT_LIST_OF } from '../api';
import { DeviceCard } from '../components/DeviceCard';
import { FilterIcon, FilterSelectedIcon } from '../components/icons';
import type { SceneDeviceItem } from '../pickerTypes';
import { PICKER_GREY, usePickerExit, usePushGuard } from './pickerKit';
import { firstOfSameName, useProductFilter } from './useProductFilter';

/** The picker that a tapped device leads to; the first rule that matches decides. */
export function nextPickerOf(device: Pick<SceneDeviceItem, 'deviceType' | 'config'>): RouteName {
  // The device type is tested before the code, so a curtain goes to the curtain picker whatever
  // its code is. A missing or unlisted code ends at SelectOperation.
  const code = device.config?.internalCode;
  if (device.deviceType === 'curtain') return 'SelectCurtainOperation';
  if (code === 'SDL') return 'SelectLockCondition';
  if (code === 'DOS' || code === 'HPS') return 'SelectCondition';
  if (code === 'CBP') return 'SelectCallCondition';
  if (code === 'THS') return 'SelectTempCondition';
  return 'SelectOperation';
}

/** Locks and call buttons only start scenes: they are offered for triggers and nothing else. */
export const offeredFor = (type: string | undefined) => (d: SceneDeviceItem) =>
  type === 'trigger_device' || (d.config?.internalCode !== 'SDL' && d.config?.internalCode !== 'CBP');

/**
 * Used both in the styles and in the card width, so the two stay in step when it changes.
 */
const GAP = pxTd(16);

/** The first step of every device entry: the tenant's devices of the allowed products. */
export function SelectEquipment({ navigation, route }: RootScreenProps<'SelectEquipment'>) {
  const type = route.params?.type;
  const { back } = usePickerExit();
  // One guard serves the cards and the batch button alike.
  const guard = usePushGuard();
  // A type without an entry of its own, or no type at all, uses the 'action' product list.
  const filter = useProductFilter(PRODUCT_LIST_OF[type ?? ''] ?? 'action', firstOfSameName);
  const [menu, setMenu] = useState(false);
  // Bottom edge of the header in page coordinates, measured on layout; it is where the filter menu
  // is placed. It is 0 until the first layout has run.
  const [anchor, setAnchor] = useState(0);
  const { width } = useWindowDimensions();
  // Three gaps are taken off: left edge, middle and right edge. With a width of 375 and a gap of
  // 16 each card is 163.5 wide, and the row's space-between leaves the middle gap free.
  const cardWidth = (width - 3 * GAP) / 2;
  // Runs after the product filter, so the grid can be empty even when the filter returned devices,
  // for example when they are all locks and the entry is an action.
  const shown = filter.devices.filter(offeredFor(type));
  // trigger_status counts as a trigger here but not in offeredFor: it hides the batch button and
  // still leaves out locks and call buttons.
  const forTriggers = type === 'trigger_device' || type === 'trigger_status';

  return (
    <View style={styles.page} testID="sceneEditor.equipment">
      <View
        onLayout={(e: LayoutChangeEvent) => setAnchor(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}
      >
        <PageHeader
          title="选择执行设备"
          onBackPress={back}
          backgroundColor={palette.white}
          rightButtonImage={filter.chosenKey === '' ? FilterIcon : FilterSelectedIcon}
          rightButtonLabel="筛选"
          onRightButtonPress={() => setMenu(true)}
          testID="sceneEditor.equipment.header"
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(d, k) => `${d.id}_${k}`}
        numColumns={2}
        initialNumToRender={12}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={styles.row}
        ListEmptyComponent={<EmptyView text="暂无设备" testID="sceneEditor.equipment.empty" />}
        renderItem={({ item }) => (
          <DeviceCard
            item={item}
            style={{ width: cardWidth }}
            onPress={() =>
              // push opens a screen per tap: a quick second tap opens nothing more
              guard(() => navigation.push(nextPickerOf(item) as 'SelectOperation', { ...item, type }))
            }
          />
        )}
        testID="sceneEditor.equipment.list"
      />
      {forTriggers ? null : (
        <Pressable
          onPress={() => guard(() => navigation.push('SelectEquipmentType', { type }))}
          style={styles.batch}
          testID="sceneEditor.equipment.batch"
        >
          <View style={styles.batchTexts}>
            <Text style={styles.batchTitle}>批量打开/关闭设备</Text>
            <Text style={styles.batchHint}>如：打开全部插座</Text>
          </View>
          <PictureView source={RightArrowIcon} width={pxTd(16)} height={pxTd(16)} />
        </Pressable>
      )}
      <PopupMenu
        visible={menu}
        data={filter.options.map((o) => ({ key: o.key, label: o.label }))}
        selectedKey={filter.chosenKey}
        triggerPosition={{ x: 0, y: anchor }}
        onClose={() => setMenu(false)}
        onItemPress={(o) => {
          setMenu(false);
          filter.choose(o.key ?? '');
        }}
        testID="sceneEditor.equipment.menu"
      />
    </View>
  );
}

/**
 * flexGrow on the grid lets its content fill the list when there are few or no cards, which gives
 * the empty view the full height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PICKER_GREY },
  grid: { padding: GAP, flexGrow: 1 },
  row: { justifyContent: 'space-between', marginBottom: GAP },
  batch: {
    height: pxTd(72),
    borderRadius: pxTd(16),
    marginHorizontal: pxTd(16),
    marginBottom: pxTd(8),
    backgroundColor: palette.white,
    paddingHorizontal: pxTd(16),
    flexDirection: 'row',
    alignItems: 'center',
  },
  batchTexts: { flex: 1 },
  batchTitle: { fontSize: 15, fontWeight: '500', color: palette.textDark },
  batchHint: { fontSize: 12, color: palette.textMuted, marginTop: 4 },
});
