/*
 * Draws one group action as a card: a header with the title and, under it, a bordered box listing
 * the group's devices. RowFrame handles tap, long press and swipe for the card as a whole, so a
 * tap on a device counts as a tap on the group. Each device gets its tag from memberTag and its
 * second line from SecondLine, shared with the single row. Selection and order belong to the
 * owner, which is told by key.
 */
import { forwardRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RightArrowIcon } from '@/components/icons';
import { type Picture, PictureView } from '@/components/Picture';
import { Text } from '@/components/Text';
import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import { SelectMarkIcon } from '@/components/SelectMark';

import { SecondLine } from './ActionItem';
import { MoveHandleIcon } from './icons';
import { RowFrame, type SwipeHandle } from './SwipeRow';

/**
 * Every field may be absent: no icon draws no picture, no name an empty text, and a missing ol
 * counts as offline.
 */
export interface BatchDevice {
  icon?: Picture;
  name?: string;
  ol?: unknown;
  deleted?: unknown;
  description?: string;
}

export interface BatchItemRecord {
  key: string;
  name: string;
  /**
   * Drawn in this order and keyed by index, since the devices carry no id; an empty list leaves
   * just the empty box.
   */
  deviceList: BatchDevice[];
}

export interface BatchItemProps {
  item: BatchItemRecord;
  onPress?: (key: string) => void;
  isEdit?: boolean;
  isSelected?: boolean;
  onSelect?: (key: string) => void;
  /**
   * Gets the group's key, unlike the single row's onMove, which gets no argument.
   */
  onMove?: (key: string) => void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  onDelete?: (item: BatchItemRecord) => void;
  /**
   * False unless given, so group rows swipe by default, the reverse of the single row; edit mode
   * still turns the swipe off.
   */
  disableSwipe?: boolean;
  /** In edit mode, drawn in place of the move handle (a drag list hands its own over). */
  moveHandle?: ReactNode;
  /** Base of the row's testIDs; "sceneEditor.batch.<key>" unless given. */
  testID?: string;
}

/** A group member reads "离线" also when its online flag is missing. */
export const memberTag = (deleted: unknown, ol: unknown) => (deleted ? '已删除' : !ol ? '离线' : '');

/** The row of a device-group action with its devices listed under the title. */
export const BatchItem = forwardRef<SwipeHandle, BatchItemProps>(function BatchItem(
  {
    item,
    onPress,
    isEdit = false,
    isSelected = false,
    onSelect,
    onMove,
    onLongPress,
    style,
    onDelete,
    disableSwipe = false,
    moveHandle,
    testID = `sceneEditor.batch.${item.key}`,
  },
  ref,
) {
  // While editing, the handle is drawn whenever no moveHandle is given; there is no showMoveButton
  // here. The box then moves right by 36, the handle's 24 plus its margin of 12, which keeps the
  // devices lined up with the title. Change these three numbers together.
  return (
    <RowFrame
      ref={ref}
      swipe={!disableSwipe}
      isEdit={isEdit}
      onTap={() => (isEdit ? onSelect?.(item.key) : onPress?.(item.key))}
      onLongPress={onLongPress}
      delayLongPress={500}
      onDelete={() => onDelete?.(item)}
      cardStyle={[styles.card, style]}
      bodyStyle={styles.body}
      testID={testID}
    >
      <View style={styles.header}>
        {isEdit && moveHandle ? <View style={styles.move}>{moveHandle}</View> : null}
        {isEdit && !moveHandle ? (
          <Pressable
            onPress={() => onMove?.(item.key)}
            onLongPress={() => onMove?.(item.key)}
            hitSlop={8}
            style={styles.move}
            testID={`${testID}.move`}
          >
            <PictureView source={MoveHandleIcon} width={pxTd(24)} height={pxTd(24)} />
          </Pressable>
        ) : null}
        <Text style={styles.name}>{item.name}</Text>
        {isEdit ? (
          <SelectMarkIcon selected={isSelected} testID={testID} />
        ) : (
          <PictureView source={RightArrowIcon} width={pxTd(16)} height={pxTd(16)} />
        )}
      </View>
      <View style={[styles.box, isEdit && { marginLeft: pxTd(36) }]}>
        {item.deviceList.map((d, k) => (
          <View key={k} style={styles.device} testID={`${testID}.device.${k}`}>
            {d.icon ? <PictureView source={d.icon} width={pxTd(40)} height={pxTd(40)} /> : null}
            <View style={styles.texts}>
              <Text numberOfLines={1} style={styles.deviceName}>
                {d.name ?? ''}
              </Text>
              <SecondLine tag={memberTag(d.deleted, d.ol)} description={d.description} size={14} />
            </View>
          </View>
        ))}
      </View>
    </RowFrame>
  );
});

/**
 * Each device has a fixed height of 72, so the card grows with the number of devices.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: pxTd(16), marginBottom: pxTd(16) },
  body: { padding: pxTd(16) },
  header: { flexDirection: 'row', alignItems: 'center' },
  move: { marginRight: pxTd(12) },
  name: { flex: 1, fontSize: 16, fontWeight: '500', color: palette.textDark },
  box: {
    marginTop: pxTd(16),
    borderWidth: StyleSheet.hairlineWidth || 1,
    borderColor: palette.divider,
    borderRadius: pxTd(8),
  },
  device: { height: pxTd(72), flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxTd(12) },
  texts: { flex: 1, marginLeft: pxTd(12) },
  deviceName: { fontSize: 16, color: palette.textDark },
});
