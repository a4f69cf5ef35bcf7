/*
 * Draws the row of a single scene entry and the second text line that the group row uses as well.
 * The item's flags become a tag through rowTag, SecondLine puts it before the texts, and RowFrame
 * supplies card, press and swipe. Edit mode changes what a tap reports, what stands at the right
 * end and whether a move handle is drawn. The row holds no state of its own: selection and order
 * come in as props, and taps go out as callbacks.
 */
import { forwardRef, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RightArrowIcon } from '@/components/icons';
import { type Picture, PictureView } from '@/components/Picture';
import { Text } from '@/components/Text';
import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import { SelectMarkIcon } from '@/components/SelectMark';

import { MoveHandleIcon } from './icons';
import { RowFrame, type SwipeHandle } from './SwipeRow';

export interface ActionItemRecord {
  /**
   * Identifies the row in onPress and onSelect and in the default testID, so it must be unique
   * within a list.
   */
  key: string;
  name: string;
  icon?: Picture;
  leftText?: string;
  description?: string;
  /**
   * Both flags are unknown because rowTag compares them strictly: a missing flag, or a value such
   * as 1 or "true", gives no tag.
   */
  deleted?: unknown;
  ol?: unknown;
  /** Replaces the default right arrow. */
  arrow?: Picture;
}

export interface ActionItemProps<T extends ActionItemRecord = ActionItemRecord> {
  item: T;
  onPress?: (key: string) => void;
  isEdit?: boolean;
  isSelected?: boolean;
  onSelect?: (key: string) => void;
  /**
   * Called on a press and on a long press of the built-in handle; a handle passed as moveHandle
   * has to bring its own gesture.
   */
  onMove?: () => void;
  onLongPress?: () => void;
  showMoveButton?: boolean;
  style?: StyleProp<ViewStyle>;
  onDelete?: (item: T) => void;
  showArrow?: boolean;
  /**
   * True unless given, so a row swipes only where its owner passes false, and even then not in
   * edit mode, where RowFrame turns the swipe off.
   */
  disableSwipe?: boolean;
  /** In edit mode, drawn in place of the move handle (a drag list hands its own over). */
  moveHandle?: ReactNode;
  /** Base of the row's testIDs; "sceneEditor.item.<key>" unless given. */
  testID?: string;
}

/** "已删除" over "离线": a single row shows a tag only for flags that are exactly set. */
export const rowTag = (deleted: unknown, ol: unknown) =>
  deleted === true ? '已删除' : ol === false ? '离线' : '';

/** The second line: the tag, the device name and the rest, each after a thin separator. */
export function SecondLine({
  tag,
  leftText,
  description,
  size = 12,
}: {
  tag: string;
  leftText?: string;
  description?: string;
  /**
   * Font size of all the texts in the line; the group row passes 14 for its devices.
   */
  size?: number;
}) {
  return (
    <View style={styles.second}>
      {tag ? <Text style={[styles.tag, { fontSize: size }]}>{tag}</Text> : null}
      {tag ? <View style={styles.separator} /> : null}
      {leftText ? <Text style={[styles.grey, { fontSize: size }]}>{leftText}</Text> : null}
      {leftText ? <View style={styles.separator} /> : null}
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.grey, styles.shrink, { fontSize: size }]}>
        {description ?? ''}
      </Text>
    </View>
  );
}

function ActionItemInner<T extends ActionItemRecord>(
  {
    item,
    onPress,
    isEdit = false,
    isSelected = false,
    onSelect,
    onMove,
    onLongPress,
    showMoveButton = false,
    style,
    onDelete,
    showArrow = true,
    disableSwipe = true,
    moveHandle,
    testID = `sceneEditor.item.${item.key}`,
  }: ActionItemProps<T>,
  ref: Ref<SwipeHandle>,
) {
  // Deleted wins over offline: deleted true with ol false reads "已删除", while both undefined give
  // "", and SecondLine then leaves out the tag and its separator.
  const tag = rowTag(item.deleted, item.ol);
  // The selection mark takes the arrow's place in edit mode, whatever showArrow says; item.arrow
  // counts only outside edit mode.
  const right = isEdit ? (
    <SelectMarkIcon selected={isSelected} testID={testID} />
  ) : showArrow ? (
    <PictureView source={item.arrow ?? RightArrowIcon} width={pxTd(16)} height={pxTd(16)} />
  ) : null;
  // The ref reaches the SwipeRow inside RowFrame, which lets an owner slide an open row back.
  // Delete hands over the whole item, the taps just its key. RowFrame ignores a long press on the
  // row while editing, so the move button needs its own onLongPress.
  return (
    <RowFrame
      ref={ref}
      swipe={!disableSwipe}
      isEdit={isEdit}
      onTap={() => (isEdit ? onSelect?.(item.key) : onPress?.(item.key))}
      onLongPress={onLongPress}
      onDelete={() => onDelete?.(item)}
      cardStyle={[styles.card, style]}
      bodyStyle={styles.row}
      testID={testID}
    >
      {isEdit && moveHandle ? moveHandle : null}
      {isEdit && showMoveButton && !moveHandle ? (
        <Pressable onPress={onMove} onLongPress={onMove} hitSlop={8} testID={`${testID}.move`}>
          <PictureView source={MoveHandleIcon} width={pxTd(24)} height={pxTd(24)} />
        </Pressable>
      ) : null}
      {item.icon ? (
        <PictureView source={item.icon} width={pxTd(40)} height={pxTd(40)} style={styles.icon} />
      ) : null}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {item.name}
        </Text>
        <SecondLine tag={tag} leftText={item.leftText} description={item.description} />
      </View>
      {right}
    </RowFrame>
  );
}

/** The row of one scene entry: icon, name, a second line with the status tag; select, move and swipe. */
export const ActionItem = forwardRef(ActionItemInner) as <T extends ActionItemRecord>(
  props: ActionItemProps<T> & { ref?: Ref<SwipeHandle> },
) => ReturnType<typeof ActionItemInner>;

/**
 * The description alone may shrink, so a long one is cut with an ellipsis while the tag and device
 * name keep their width.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: pxTd(16), marginBottom: pxTd(16) },
  row: { flexDirection: 'row', alignItems: 'center', padding: pxTd(16), minHeight: pxTd(72) },
  icon: { marginHorizontal: pxTd(8) },
  texts: { flex: 1, marginLeft: pxTd(4), marginRight: pxTd(8) },
  name: { fontSize: 16, color: palette.textDark },
  second: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  tag: { color: palette.offline },
  grey: { color: palette.textMuted },
  shrink: { flexShrink: 1 },
  separator: {
    width: StyleSheet.hairlineWidth || 1,
    height: 10,
    backgroundColor: '#D9D9D9',
    marginHorizontal: 6,
  },
});
