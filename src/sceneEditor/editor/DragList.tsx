import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { PictureView } from '@/components/Picture';
import { pxTd } from '@/components/scale';

import { MoveHandleIcon } from '../components/icons';

interface DragListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** Draws a row; `handle` is the row's move handle while `draggable`, to be placed inside it. */
  renderItem: (item: T, handle: ReactNode) => ReactNode;
  /** Handles are handed out, and drags start from them only, while true. */
  draggable: boolean;
  onMove: (from: number, to: number) => void;
  testID: string;
}

/**
 * A list whose rows are reordered by dragging their move handle. Built on PanResponder, which
 * reads touches on phones and the mouse on the web alike; a drag starts after 10 px of travel.
 * The dragged row follows the pointer through an animated value, so a long list draws its rows
 * again only when a drag starts and ends, not on every frame of it.
 */
export function DragList<T>({ items, keyOf, renderItem, draggable, onMove, testID }: DragListProps<T>) {
  const [dragged, setDragged] = useState<number | null>(null);
  const [dy] = useState(() => new Animated.Value(0));
  const heights = useRef<number[]>([]);
  const latest = useRef({ onMove, count: items.length });
  useEffect(() => {
    latest.current = { onMove, count: items.length };
  });

  const target = (index: number, dy: number) => {
    let to = index;
    let rest = dy;
    const h = (k: number) => heights.current[k] || 60;
    while (rest > h(to) / 2 && to < latest.current.count - 1) rest -= h(++to);
    while (rest < -h(to) / 2 && to > 0) rest += h(--to);
    return to;
  };

  const count = items.length;
  // One responder per position; they read the row heights and the latest callback when they fire.
  const responders = useMemo(
    () =>
      // The handlers below read the refs when a drag fires them, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      Array.from({ length: count }, (_, index) =>
        PanResponder.create({
          onStartShouldSetPanResponder: () => true,
          onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) >= 10,
          onPanResponderTerminationRequest: () => false,
          onPanResponderGrant: () => {
            dy.setValue(0);
            setDragged(index);
          },
          onPanResponderMove: (_e, g) => dy.setValue(g.dy),
          onPanResponderRelease: (_e, g) => {
            setDragged(null);
            dy.setValue(0);
            const to = target(index, g.dy);
            if (Math.abs(g.dy) >= 10 && to !== index) latest.current.onMove(index, to);
          },
          onPanResponderTerminate: () => {
            setDragged(null);
            dy.setValue(0);
          },
        }),
      ),
    [count, dy],
  );

  return (
    <View testID={testID}>
      {items.map((item, index) => {
        const moving = dragged === index;
        return (
          <Animated.View
            key={keyOf(item)}
            onLayout={(e) => (heights.current[index] = e.nativeEvent.layout.height)}
            style={moving ? [{ transform: [{ translateY: dy }], zIndex: 2 }, styles.dragged] : undefined}
          >
            {renderItem(
              item,
              draggable ? (
                <View
                  {...responders[index]?.panHandlers}
                  hitSlop={10}
                  // in the browser a drag ends in a click, which is not a tap on the row
                  {...({ onClick: (e: { stopPropagation(): void }) => e.stopPropagation() } as object)}
                  style={styles.handle}
                  testID={`${testID}.${keyOf(item)}.move`}
                >
                  <PictureView source={MoveHandleIcon} width={pxTd(24)} height={pxTd(24)} />
                </View>
              ) : null,
            )}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  handle: { paddingRight: 8, paddingVertical: 4, cursor: 'grab' } as object,
  dragged: { backgroundColor: '#E0E0E0', opacity: 0.9 },
});
