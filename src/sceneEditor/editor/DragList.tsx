import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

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
  /** The scroll view around the list (`useDragScroll`): it scrolls while a row is held near its edges. */
  scroller?: DragScroller;
  testID: string;
}

/** Within this distance of the scroll view's top or bottom edge a held row scrolls the list. */
const EDGE = 60;
/** How fast the list scrolls under a held row: 50 px every 50 ms, at most 50 px a frame. */
const SCROLL_PX_PER_MS = 1;

export interface DragScroller {
  /** The scroll view's offset now. */
  offset(): number;
  /** Scrolls by `by` pixels, kept inside the content. */
  scrollBy(by: number): void;
  /** The scroll view's top and bottom on the screen. */
  edges(found: (top: number, bottom: number) => void): void;
}

type Measurable = { measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void };

/** What a scroll view tells of itself, kept outside React: drags read it between frames. */
function scrollTracker() {
  const seen = { offset: 0, height: 0, content: 0 };
  let view: ScrollView | null = null;
  const scroller: DragScroller = {
    offset: () => seen.offset,
    scrollBy(by) {
      const y = Math.min(Math.max(0, seen.content - seen.height), Math.max(0, seen.offset + by));
      if (y === seen.offset) return;
      view?.scrollTo({ y, animated: false });
      seen.offset = y;
    },
    edges(found) {
      const node = view as unknown as Measurable | null;
      if (node?.measureInWindow) node.measureInWindow((_x, y, _w, h) => found(y, y + h));
      else found(0, seen.height);
    },
  };
  const scrollProps = {
    ref: (v: ScrollView | null) => {
      view = v;
    },
    scrollEventThrottle: 16,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      seen.offset = e.nativeEvent.contentOffset.y;
    },
    onLayout: (e: LayoutChangeEvent) => {
      seen.height = e.nativeEvent.layout.height;
    },
    onContentSizeChange: (_w: number, h: number) => {
      seen.content = h;
    },
  };
  return { scroller, scrollProps };
}

/** The scroll view's side of a drag list: props to spread on the ScrollView, and its `scroller`. */
export function useDragScroll() {
  const [tracker] = useState(scrollTracker);
  return tracker;
}

/**
 * One drag at a time: the pointer, the list's scroll under the held row, and the row's shift,
 * which is the pointer's travel plus what the list scrolled since the drag began.
 */
function dragHold(dy: Animated.Value, scroller: () => DragScroller | undefined) {
  const at = { pointerY: 0, moved: 0, startOffset: 0, top: 0, bottom: 0, frame: 0, last: 0 };
  const scrolled = () => (scroller()?.offset() ?? at.startOffset) - at.startOffset;
  const follow = () => dy.setValue(at.moved + scrolled());
  const stop = () => {
    if (at.frame) cancelAnimationFrame(at.frame);
    at.frame = 0;
  };
  const tick = (now: number) => {
    const s = scroller();
    if (!s) return;
    const step = Math.min(50, (now - (at.last || now)) * SCROLL_PX_PER_MS);
    at.last = now;
    if (at.bottom > at.top) {
      if (at.pointerY < at.top + EDGE) s.scrollBy(-step);
      else if (at.pointerY > at.bottom - EDGE) s.scrollBy(step);
      follow();
    }
    at.frame = requestAnimationFrame(tick);
  };
  return {
    start(pointerY: number) {
      stop();
      const s = scroller();
      Object.assign(at, { pointerY, moved: 0, startOffset: s?.offset() ?? 0, top: 0, bottom: 0, last: 0 });
      dy.setValue(0);
      if (!s) return;
      s.edges((top, bottom) => Object.assign(at, { top, bottom }));
      at.frame = requestAnimationFrame(tick);
    },
    move(pointerY: number, moved: number) {
      at.pointerY = pointerY;
      at.moved = moved;
      follow();
    },
    /** Ends the drag; answers the row's whole travel through the list. */
    end(moved: number): number {
      stop();
      const travel = moved + scrolled();
      dy.setValue(0);
      return travel;
    },
  };
}

/**
 * A list whose rows are reordered by dragging their move handle. Built on PanResponder, which
 * reads touches on phones and the mouse on the web alike; a drag starts after 10 px of travel.
 * The dragged row follows the pointer through an animated value, so a long list draws its rows
 * again only when a drag starts and ends, not on every frame of it.
 */
export function DragList<T>({
  items,
  keyOf,
  renderItem,
  draggable,
  onMove,
  scroller,
  testID,
}: DragListProps<T>) {
  const [dragged, setDragged] = useState<number | null>(null);
  const [dy] = useState(() => new Animated.Value(0));
  const heights = useRef<number[]>([]);
  const latest = useRef({ onMove, count: items.length, scroller });
  useEffect(() => {
    latest.current = { onMove, count: items.length, scroller };
  });
  // The hold reads the latest scroller when a drag fires it, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [hold] = useState(() => dragHold(dy, () => latest.current.scroller));
  useEffect(() => () => void hold.end(0), [hold]);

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
          onPanResponderGrant: (_e, g) => {
            hold.start(g.y0);
            setDragged(index);
          },
          onPanResponderMove: (_e, g) => hold.move(g.moveY, g.dy),
          onPanResponderRelease: (_e, g) => {
            const travel = hold.end(g.dy);
            setDragged(null);
            const to = target(index, travel);
            if (Math.abs(travel) >= 10 && to !== index) latest.current.onMove(index, to);
          },
          onPanResponderTerminate: () => {
            hold.end(0);
            setDragged(null);
          },
        }),
      ),
    [count, hold],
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
