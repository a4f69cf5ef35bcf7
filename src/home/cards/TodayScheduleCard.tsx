/*
 * Shows today's bookings as a horizontal pager with a row of dots, and opens a booking's detail
 * page when it is pressed. On a phone the ScrollView pages by itself and settle works out the
 * resting page from the offset; in a browser a PanResponder and a wheel listener also move it and
 * end in goTo. Handlers that outlive a render read refs, which effects refresh, while currentPage
 * drives the dots.
 */
import { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { palette } from '@/components/colors';
import { clearTextSelection, keepDrag } from '@/components/dragSelection';
import { LocationIcon } from '@/components/icons';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { AppEvents } from '@/core/events';

import { pageAddress } from '../api';
import { useTodayBookings } from '../queries';
import type { HomeCardProps } from './cardProps';
import { shortTime, type TodayBooking } from './cardLogic';

export type { TodayBooking } from './cardLogic';

const NO_BOOKINGS: TodayBooking[] = [];

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** "今日日程": today's desk and meeting bookings, one page each, with a dot per booking. */
export function TodayScheduleCard({ navigation }: HomeCardProps) {
  const { width } = useWindowDimensions();
  // The card has a margin of 14 on both sides, hence 28. Pages and pager share this width, so page
  // n starts at n * pageWidth; goTo and settle both rely on that.
  const pageWidth = width - pxTd(28);
  const list = useTodayBookings().data ?? NO_BOOKINGS;
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<ScrollView>(null);
  const offset = useRef(0);
  const pageRef = useRef(0);
  // Copies the page for the event and wheel listeners, which are not registered again when it
  // changes and would otherwise see an old value.
  useEffect(() => {
    pageRef.current = currentPage;
  }, [currentPage]);

  // On a reload the pager goes back to the first booking while the new list is on its way.
  useEffect(() => {
    const subscription = AppEvents.addListener('homePageChange', () => {
      if (pageRef.current !== 0) {
        pager.current?.scrollTo({ x: 0, animated: true });
        setCurrentPage(0);
      }
    });
    return () => subscription.remove();
  }, []);

  const count = list.length;
  // Clamps to the pages that exist: with 3 bookings, page 3 becomes 2 and -1 becomes 0. The dot
  // changes at once, without waiting for the scroll to end.
  const goTo = (page: number, animated = true) => {
    const target = Math.max(0, Math.min(count - 1, page));
    pager.current?.scrollTo({ x: target * pageWidth, animated });
    setCurrentPage(target);
  };
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    // Rounds to the nearest page: at a width of 360, an offset of 700 is 1.94 pages, so page 2.
    setCurrentPage(Math.round(offset.current / pageWidth));
  };

  // In a browser the pager follows a mouse drag and a wheel, and snaps to the nearest page.
  const dragStart = useRef(0);
  // True from the start of a mouse drag until just after its release, so that open ignores a press
  // caused by the same release.
  const dragged = useRef(false);
  const pageWidthRef = useRef(pageWidth);
  const goToRef = useRef(goTo);
  // Runs after every render. The responder is created once and would otherwise keep the first
  // goTo, whose count may still be 0 and would clamp every page to 0.
  useEffect(() => {
    pageWidthRef.current = pageWidth;
    goToRef.current = goTo;
  });
  // the handlers read the refs only while a drag runs, never during a render
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      // Claims only a mostly horizontal move past 8 points: dx 10 with dy 4 is a drag, dx 10 with
      // dy 12 is not, and a plain click still reaches the booking.
      onMoveShouldSetPanResponder: (_e, g) =>
        Platform.OS === 'web' && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        clearTextSelection();
        dragStart.current = offset.current;
        dragged.current = true;
      },
      onPanResponderMove: (_e, g) => {
        clearTextSelection();
        // g.dx is counted from the start of the gesture, so it is subtracted from the offset saved
        // at the grant, not from the current one.
        pager.current?.scrollTo({ x: Math.max(0, dragStart.current - g.dx), animated: false });
      },
      onPanResponderTerminationRequest: keepDrag,
      onPanResponderRelease: (_e, g) => {
        const from = Math.round(dragStart.current / pageWidthRef.current);
        // A drag past a fifth of the width turns one page, however long it was: at 360 the limit
        // is 72, so dx -80 goes forward and dx 60 springs back.
        const step = Math.abs(g.dx) > pageWidthRef.current / 5 ? (g.dx < 0 ? 1 : -1) : 0;
        goToRef.current(from + step);
        // Cleared in a later task, so a click fired by this release still finds the flag set.
        setTimeout(() => (dragged.current = false), 0);
      },
      onPanResponderTerminate: () => {
        goToRef.current(Math.round(offset.current / pageWidthRef.current));
        dragged.current = false;
      },
    }),
  );

  const wheelHost = useRef<View>(null);
  // Depends on count because the card renders nothing at 0: the host view exists only once
  // bookings arrive, and the listener must be attached then.
  useEffect(() => {
    if (Platform.OS !== 'web' || count === 0) return;
    const node = wheelHost.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    let lastTurn = 0;
    const onWheel = (e: WheelEvent) => {
      const delta = Math.abs(e.deltaX) > Math.abs(e.deltaY) ? e.deltaX : e.deltaY;
      if (Math.abs(delta) < 4) return;
      // Comes before the 350 ms check, so events ignored during that pause do not scroll the
      // surrounding page either.
      e.preventDefault();
      const now = Date.now();
      if (now - lastTurn < 350) return;
      lastTurn = now;
      goToRef.current(pageRef.current + (delta > 0 ? 1 : -1));
    };
    // preventDefault has no effect in a passive listener, so a non-passive one is asked for.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [count]);

  const open = (b: TodayBooking) => {
    if (dragged.current) return;
    const page = pageAddress({ kind: 'bookingDetail', spaceType: b.spaceType, bookId: b._id });
    navigation.navigate('EntryWebView', { ...page, pageName: '订单详情' });
  };

  // Must stay below the hooks, which React needs in the same order on every render.
  if (count === 0) return null;
  return (
    <View style={styles.card} testID="home.today.card">
      <Text style={styles.title}>今日日程</Text>
      <View ref={wheelHost} {...responder.panHandlers}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={settle}
          onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.x)}
          onScrollEndDrag={Platform.OS === 'web' ? settle : undefined}
          scrollEventThrottle={16}
          style={{ width: pageWidth }}
          testID="home.today.pager"
        >
          {list.map((b, i) => (
            <Pressable
              key={`${textOf(b._id)}-${i}`}
              style={[styles.page, { width: pageWidth }]}
              onPress={() => open(b)}
              testID={`home.today.booking.${i}`}
            >
              <View style={styles.booking}>
                <Text style={styles.bookingTitle} numberOfLines={1} ellipsizeMode="tail">
                  {b.spaceType === 'meeting' ? textOf(b.meetingTheme) : textOf(b.spaceName)}
                </Text>
                <Text style={styles.time}>
                  {shortTime(b.beginTime)} - {shortTime(b.endTime)}
                </Text>
                <View style={styles.placeLine}>
                  <LocationIcon width={pxTd(14)} height={pxTd(14)} color={palette.textMuted} />
                  <Text style={styles.place} numberOfLines={1} ellipsizeMode="head">
                    {b.spaceType === 'meeting'
                      ? `${textOf(b.regionName)}/${textOf(b.spaceName)}`
                      : textOf(b.regionName)}
                  </Text>
                </View>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.dots} testID="home.today.dots">
        {list.map((b, i) => (
          <View
            key={`${textOf(b._id)}-${i}`}
            style={[styles.dot, i === currentPage ? styles.dotOn : null]}
            testID={i === currentPage ? 'home.today.dot.current' : `home.today.dot.${i}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: pxTd(14), marginTop: pxTd(12) },
  title: { fontSize: pxTd(16), fontWeight: 'bold', color: palette.textDark, marginBottom: pxTd(8) },
  page: { paddingRight: pxTd(0) },
  booking: { backgroundColor: palette.white, borderRadius: pxTd(10), padding: pxTd(12) },
  bookingTitle: { fontSize: pxTd(15), fontWeight: 'bold', color: palette.textDark },
  time: { fontSize: pxTd(13), color: palette.textBody, marginTop: pxTd(6) },
  placeLine: { flexDirection: 'row', alignItems: 'center', marginTop: pxTd(4) },
  place: { flex: 1, fontSize: pxTd(12), color: palette.textMuted, marginLeft: pxTd(2) },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: pxTd(6) },
  dot: {
    width: pxTd(4),
    height: pxTd(4),
    borderRadius: pxTd(2),
    marginHorizontal: pxTd(2),
    backgroundColor: 'rgba(0,0,0,0.15)',
  },
  dotOn: { width: pxTd(12), backgroundColor: palette.selection },
});
