/*
 * Draws a trigger that opens a panel of side-by-side columns for picking a path through a tree.
 * Three pure functions do the tree work: one turns a path of values into entries, one works out
 * which columns a path opens, and one computes the path after a tap. The component keeps its own
 * path, columns and open state, and follows its props by comparing them during render. A tap on an
 * entry with children extends the columns and reports at once; a tap on a leaf closes the panel
 * after a short delay and reports then.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DropArrowIcon } from '@/components/icons/scene';
import { PictureView } from '@/components/Picture';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { palette } from '@/components/theme';
import { Modal } from '@/components/Modal';

/** One entry of the tree; other fields ride along unchanged. */
export interface CascadeEntry {
  label: string;
  /**
   * Has to be unique among siblings: lookups take the first match, and the rows use it as their
   * React key.
   */
  value: string;
  children?: CascadeEntry[];
  id?: string;
  parentId?: string;
  [field: string]: unknown;
}

export interface CascadeFilterProps<T extends CascadeEntry> {
  data?: T[];
  /** The chosen path to show, first level first. */
  value?: string[];
  /** Every choice: the value path, the entries it names, and whether the last one is a leaf. */
  onChange?: (path: string[], entries: T[], leaf: boolean) => void;
  /**
   * Only a change of this prop has an effect. Taps on the trigger or the mask move the open state
   * without it, so a caller that wants to reopen the panel has to let it go false first.
   */
  visible?: boolean;
  /** The Android back key closed the panel. */
  onClose?: () => void;
  triggerText?: string;
  triggerStyle?: StyleProp<ViewStyle>;
  triggerTextStyle?: StyleProp<TextStyle>;
  /** A tap on the mask closed the panel. */
  onOutsideClick?: () => void;
  testID?: string;
}

const LEAF_CLOSE_MS = 100;
/**
 * Indexed by column; the fourth and later columns reuse the last colour.
 */
const COLUMN_BACKGROUNDS = [palette.white, '#F6F6F6', '#eeeeee'];

/** The entries a value path names, looked up level by level; values not found add nothing. */
export function entriesOfPath<T extends CascadeEntry>(data: readonly T[], path: readonly string[]): T[] {
  const found: T[] = [];
  let level: readonly T[] | undefined = data;
  for (const value of path) {
    // The entry before this one was a leaf, so the remaining values have no level to be looked up
    // in.
    if (!level) break;
    const entry: T | undefined = level.find((e) => e.value === value);
    // A miss skips the value but stays on the same level, so the next value is searched among the
    // same siblings. columnsOfPath differs here: it stops at the first miss.
    if (!entry) continue;
    // Works on a copy, so the caller's tree is not changed. An empty or absent id falls back to
    // the value, and an absent parentId becomes an empty string.
    found.push({ ...entry, id: entry.id || entry.value, parentId: entry.parentId ?? '' });
    level = entry.children as T[] | undefined;
  }
  return found;
}

/** The columns a path opens: the first level, then the children of each chosen entry that has some. */
export function columnsOfPath<T extends CascadeEntry>(data: readonly T[], path: readonly string[]): T[][] {
  const columns: T[][] = [data as T[]];
  let level: readonly T[] = data;
  for (const value of path) {
    const entry = level.find((e) => e.value === value);
    // A leaf opens no further column, so the path ["a", "b"] with b a leaf under a gives two
    // columns: the first level and the children of a.
    if (!entry?.children?.length) break;
    level = entry.children as T[];
    columns.push(level as T[]);
  }
  return columns;
}

/** The chosen path after choosing `entry` in column `column`. */
export function choosePath<T extends CascadeEntry>(
  path: readonly string[],
  column: number,
  entry: T,
): string[] {
  const next = [...path];
  next[column] = entry.value;
  // A leaf ends the path at its own column: choosing z in column 0 of ["a", "b", "c"] gives ["z"].
  if (!entry.children?.length) return next.slice(0, column + 1);
  const all = entry.children.find((c) => c.label === '全部');
  // The "全部" child is chosen along with its parent. Choosing z in column 0 of ["a", "b", "c"],
  // where that child has the value "z-all", gives ["z", "z-all"]; the old third level is cut off.
  if (all) next[column + 1] = all.value;
  return next.slice(0, column + 2);
}

/** A trigger with a drop-down panel of columns for choosing one entry of a tree, level by level. */
export function CascadeFilter<T extends CascadeEntry>({
  data = [],
  value = [],
  onChange,
  visible = false,
  onClose,
  triggerText = '筛选',
  triggerStyle,
  triggerTextStyle,
  onOutsideClick,
  testID = 'cascadeFilter',
}: CascadeFilterProps<T>) {
  // The path is compared by its content, so a caller may pass a fresh array with the same values
  // on each render without resetting what the user has chosen.
  const valueKey = JSON.stringify(value);
  const columnsFor = (tree: T[], given: string[]) => (given.length ? columnsOfPath(tree, given) : [tree]);
  const [path, setPath] = useState<string[]>(value);
  const [columns, setColumns] = useState<T[][]>(() => (data.length ? columnsFor(data, value) : []));
  const [open, setOpen] = useState(visible);
  const [panelTop, setPanelTop] = useState<number | undefined>(undefined);
  const trigger = useRef<View>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Following the inputs: a change of `visible` opens or closes; new data or a new path is shown.
  const [followed, setFollowed] = useState({ visible, data, valueKey });
  // Setting state during render makes React render again at once, before the old columns are
  // painted. The comparison must end with setFollowed, or it would stay true and loop. data is
  // compared by identity, so callers should keep the same array while the tree is unchanged.
  if (followed.visible !== visible || followed.data !== data || followed.valueKey !== valueKey) {
    if (followed.visible !== visible) setOpen(visible);
    // Empty data leaves the last columns and path in place until a filled tree arrives.
    if ((followed.data !== data || followed.valueKey !== valueKey) && data.length > 0) {
      setColumns(columnsFor(data, value));
      setPath(value);
    }
    setFollowed({ visible, data, valueKey });
  }
  // A pending leaf choice is dropped on unmount, so onChange is not called for a component that is
  // gone.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const labels = entriesOfPath(data, path).map((e) => e.label);
  const label = path.length === 0 || labels.length === 0 ? triggerText : labels.join(' / ');

  const press = () => {
    setOpen((o) => !o);
    // Measured once; the panel hangs from the trigger's bottom edge.
    if (panelTop === undefined)
      trigger.current?.measure?.((_x, _y, _w, height, _px, pageY) =>
        setPanelTop((pageY ?? 0) + (height ?? 0)),
      );
  };

  const choose = (column: number, entry: T) => {
    const next = choosePath(path, column, entry);
    setPath(next);
    if (entry.children?.length) {
      // Columns right of the tapped one belong to the former choice. With three columns open, a
      // tap in column 0 keeps the first and adds the new children, which leaves two.
      setColumns((cols) => [...cols.slice(0, column + 1), entry.children as T[]]);
      onChange?.(next, entriesOfPath(data, next), false);
      return;
    }
    setColumns((cols) => cols.slice(0, column + 1));
    // A second leaf tapped within the delay replaces the first, so only the later one is reported.
    clearTimeout(closeTimer.current);
    // The delay leaves the tapped row visibly highlighted before the panel closes; path and
    // columns are already updated by then.
    closeTimer.current = setTimeout(() => {
      setOpen(false);
      onChange?.(next, entriesOfPath(data, next), true);
    }, LEAF_CLOSE_MS);
  };

  const screenWidth = Dimensions.get('window').width;
  // Before any data there are no columns, and the lower bound of 1 avoids a division by zero.
  const columnWidth = screenWidth / Math.max(columns.length, 1);

  return (
    <>
      <Pressable
        ref={trigger}
        onPress={press}
        style={[styles.trigger, triggerStyle]}
        accessibilityRole="button"
        testID={`${testID}.trigger`}
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.triggerText, triggerTextStyle]}>
          {label}
        </Text>
        <PictureView
          source={DropArrowIcon}
          width={9}
          height={6.5}
          style={open ? styles.arrowOpen : styles.arrow}
        />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => {
          setOpen(false);
          onClose?.();
        }}
      >
        <Pressable
          style={styles.mask}
          onPress={() => {
            setOpen(false);
            onOutsideClick?.();
          }}
          testID={`${testID}.mask`}
        />
        <View style={[styles.panel, { top: panelTop ?? 0 }]} testID={`${testID}.panel`}>
          {columns.map((entries, column) => (
            <ScrollView
              key={column}
              style={[
                styles.column,
                {
                  width: columnWidth,
                  backgroundColor: COLUMN_BACKGROUNDS[Math.min(column, COLUMN_BACKGROUNDS.length - 1)],
                },
              ]}
              testID={`${testID}.column.${column}`}
            >
              {entries.map((entry) => {
                const chosen = path[column] === entry.value;
                return (
                  <Pressable
                    key={entry.value}
                    style={styles.row}
                    onPress={() => choose(column, entry)}
                    aria-selected={chosen}
                    testID={`${testID}.option.${column}.${entry.value}`}
                  >
                    <Text numberOfLines={1} style={[styles.rowText, chosen ? styles.chosen : null]}>
                      {entry.label}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          ))}
        </View>
      </Modal>
    </>
  );
}

/**
 * A column is at most 300 high and a row 44, so six rows fit whole (264) and part of a seventh
 * shows; longer columns scroll.
 */
const styles = StyleSheet.create({
  trigger: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  triggerText: {
    flexShrink: 1,
    fontSize: pxTd(16),
    fontWeight: '600',
    color: palette.textDark,
    marginRight: 6,
  },
  arrow: {},
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: {
    position: 'absolute',
    left: pxTd(16),
    right: pxTd(16),
    flexDirection: 'row',
    borderRadius: pxTd(12),
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  column: { maxHeight: 300 },
  row: { height: 44, justifyContent: 'center', paddingHorizontal: 16 },
  rowText: { fontSize: 16, color: palette.textDark },
  chosen: { color: palette.selection },
});
