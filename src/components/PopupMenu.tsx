/*
 * Draws a card of choices in an absolutely placed layer inside the owner's view, not in a modal.
 * The owner holds `visible`; the menu adds a short delay before drawing and reports taps through
 * `onClose` and `onItemPress`. Neither tap hides it, so the owner has to clear `visible` in both
 * handlers.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { palette } from './colors';
import { type Picture, PictureView } from './Picture';
import { Text } from './Text';
import { pxTd } from './scale';

export interface PopupMenuItem {
  key?: string;
  /**
   * Counts for `selectedKey` and, when there is no `key`, for the row's test id. The React key
   * skips it and falls back to the index.
   */
  id?: string;
  label: string;
  icon?: Picture;
  /**
   * Lets an owner hang its own fields on an item; `onItemPress` hands back the same object, typed
   * as the owner's `T`.
   */
  [field: string]: unknown;
}

export interface PopupMenuProps<T extends PopupMenuItem = PopupMenuItem> {
  /** Wanted while true; the owner sets it false in its handlers. */
  visible?: boolean;
  data?: T[];
  /** A tap outside the card. */
  onClose?: () => void;
  onItemPress?: (item: T) => void;
  /** Design pixels between the trigger point and the card's top. */
  gap?: number;
  /** The point under the trigger, in screen points; only `y` is used: the card hangs at the right edge. */
  triggerPosition?: { x: number; y: number };
  /**
   * Design pixels, with a floor of 32: 24 still draws a row of `pxTd(32)`, while 40 draws
   * `pxTd(40)`.
   */
  itemHeight?: number;
  fontWeight?: '400' | '500' | '600' | '700' | 'bold' | 'normal';
  selectedKey?: string;
  testID?: string;
}

/** A short list of choices dropping from under its trigger, drawn over the owner's view. */
export function PopupMenu<T extends PopupMenuItem>({
  visible,
  data = [],
  onClose,
  onItemPress,
  gap = 16,
  triggerPosition = { x: 0, y: 0 },
  itemHeight = 32,
  fontWeight = '700',
  selectedKey = '',
  testID = 'popupMenu',
}: PopupMenuProps<T>) {
  // Turns true 50 ms after `visible` does. Closing within that time clears the timer, so the card
  // is not drawn at all.
  const [out, setOut] = useState(false);
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => setOut(true), 50);
    return () => {
      clearTimeout(timer);
      // Without this reset the next opening would find `out` still true and skip the delay.
      setOut(false);
    };
  }, [visible]);

  // `visible` is tested as well because `out` is reset only after the render in which `visible`
  // turns false; the menu is gone in that same render.
  if (!visible || !out) return null;
  // The layer covers its parent and takes the taps outside the card. The card is a Pressable with
  // an empty handler so that a tap on its padding stops there instead of reaching `onClose`.
  // `triggerPosition.y` is used unscaled, being in screen points already, while `gap` goes through
  // `pxTd`.
  return (
    <Pressable style={styles.layer} onPress={onClose} testID={`${testID}.layer`}>
      <Pressable
        style={[styles.card, { top: triggerPosition.y + pxTd(gap) }]}
        onPress={() => {}}
        testID={testID}
      >
        <ScrollView bounces={false} showsVerticalScrollIndicator={false} style={styles.list}>
          {data.map((item, index) => {
            const selected = item.key === selectedKey || item.id === selectedKey;
            return (
              <Pressable
                key={item.key ?? String(index)}
                accessibilityRole="menuitem"
                aria-selected={selected}
                onPress={() => onItemPress?.(item)}
                style={[styles.row, { height: Math.max(pxTd(itemHeight), pxTd(32)) }]}
                testID={`${testID}.item.${item.key ?? item.id ?? index}`}
              >
                {item.icon !== undefined ? (
                  <PictureView source={item.icon} width={pxTd(20)} height={pxTd(20)} style={styles.icon} />
                ) : null}
                <Text style={[styles.label, { fontWeight }, selected ? styles.selected : null]}>
                  {item.label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </Pressable>
    </Pressable>
  );
}

/**
 * The list scrolls beyond 296 design pixels. A row of the least height takes 32 plus a margin of
 * 4, so about eight fit before scrolling starts.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000 },
  card: {
    position: 'absolute',
    right: pxTd(16),
    minWidth: pxTd(150),
    maxWidth: pxTd(300),
    maxHeight: pxTd(400),
    backgroundColor: palette.white,
    borderRadius: pxTd(12),
    paddingTop: pxTd(2),
    paddingBottom: pxTd(8),
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: pxTd(12),
    elevation: 4,
  },
  list: { maxHeight: pxTd(296) },
  row: {
    marginTop: pxTd(4),
    paddingHorizontal: pxTd(16),
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { marginRight: pxTd(10) },
  label: { fontSize: pxTd(14), color: palette.textDark },
  selected: { color: palette.selection },
});
