/**
 * "制作席卡申请": the tenant's seat-card applications, ten a page, every status, with pull-to-refresh.
 * An active row opens its detail by "制作"; any other row by a tap anywhere.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { palette } from '@/components/colors';
import { GradientButton } from '@/components/GradientButton';
import { PageHeader } from '@/components/headers';
import { PullToRefresh } from '@/components/PullToRefresh';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import type { RootScreenProps } from '@/core/navigation/types';
import { showFailure } from '@/core/query/failure';

import type { SeatCardApplicationRow } from './api';
import { dayTag, isActive, meetingTime } from './applyRules';
import { useApplications } from './applyQueries';

/**
 * The keys have to match the strings `dayTag` can return, since the row indexes this table
 * directly with that result.
 */
const TAGS = {
  今日: { backgroundColor: '#FFEDED', color: '#FF4D4D' },
  明日: { backgroundColor: '#FFF3EF', color: '#FF875C' },
} as const;

/**
 * `now` comes from the list instead of the clock, so every row is tagged against the same instant.
 * `onOpen` has exactly one trigger per row: the button when active, the card itself otherwise.
 */
export function ApplyRow({
  row,
  now,
  onOpen,
}: {
  row: SeatCardApplicationRow;
  now: number;
  onOpen: (id: string) => void;
}) {
  const active = isActive(row.applyStatus);
  const info = row.meetingInfo;
  // When `dayTag` gives nothing for the start time, no tag is drawn; otherwise its text picks the
  // colours as well.
  const tag = dayTag(info.beginTime, now);
  const value = active ? styles.value : styles.valueGrey;
  // Shared by the four label and value lines. It closes over `value`, so an inactive row greys all
  // of them at once, and `numberOfLines` cuts label and text together as one line.
  const line = (label: string, text: string, testID: string) => (
    <Text style={styles.line} numberOfLines={1} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={value}>{text}</Text>
    </Text>
  );
  const id = `seatCard.apply.row.${row._id}`;
  return (
    <Pressable style={styles.card} onPress={active ? undefined : () => onOpen(row._id)} testID={id}>
      {tag ? (
        <View style={[styles.tag, { backgroundColor: TAGS[tag].backgroundColor }]} testID={`${id}.tag`}>
          <Text style={[styles.tagText, { color: TAGS[tag].color }]}>{tag}</Text>
        </View>
      ) : null}
      <Text
        style={[styles.title, { color: active ? '#1A1A1A' : '#999' }]}
        numberOfLines={1}
        testID={`${id}.title.${active ? 'active' : 'grey'}`}
      >
        {info.meetingTheme}
      </Text>
      {line('会议时间：', meetingTime(info.beginTime, info.endTime), `${id}.time`)}
      {line('会议室：', info.spaceName || '-', `${id}.room`)}
      {line('位置：', `${info.parentName}/${info.regionName}`, `${id}.place`)}
      <View style={styles.bottomLine}>
        <View style={styles.flex}>{line('申请人：', row.applicantPersonName || '-', `${id}.applicant`)}</View>
        {active ? (
          <GradientButton
            title="制作"
            height={pxTd(28)}
            borderRadius={pxTd(14)}
            style={styles.make}
            textStyle={styles.makeText}
            onPress={() => onOpen(row._id)}
            testID={`${id}.make`}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

export function ApplySeatCardList({ navigation }: RootScreenProps<'ApplySeatCardList'>) {
  const list = useApplications();
  // Kept apart from the list's own loading flags: it drives the FlashList spinner and counts
  // towards `busy`.
  const [pulling, setPulling] = useState(false);
  // A ref, because keeping the offset in state would re-render the page on scroll events.
  // `PullToRefresh` reads it through a function and so gets the latest offset, not the one from
  // the last render.
  const scrollY = useRef(0);
  // Fixed at mount: 今日 and 明日 do not move over midnight while the page stays open.
  const [now] = useState(() => Date.now());

  const failure = list.error;
  // Keyed on the error object, so a failure is reported once and not again on every render.
  useEffect(() => {
    // a refusal shows the platform's msg, no reply at all the network's text
    if (failure) showFailure(failure);
  }, [failure]);

  // Both pull gestures, the wrapper's and the FlashList's own, end here. `pulling` goes up before
  // the reload and down after it, so `busy` holds back `loadMore` in between.
  const refresh = async () => {
    setPulling(true);
    await list.reload();
    setPulling(false);
  };
  const open = (id: string) => navigation.navigate('ApplySeatCardDetail', { id });
  // Read in three places: it holds back `loadMore`, hides the empty text and turns the footer to
  // 加载中. On the first load, with no items yet, the page thus says 加载中 and not 暂无申请.
  const busy = list.loading || list.loadingMore || pulling;
  // An error rules this out, so a failed load never claims 没有更多了. With more pages waiting and
  // nothing running, both `busy` and `all` are false and there is no footer at all.
  const all = !list.hasMore && !list.loading && list.error === null;
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = nativeEvent.contentOffset.y;
  };

  return (
    <View style={styles.page} testID="seatCard.apply.list.screen">
      <PageHeader
        title="制作席卡申请"
        backgroundColor="#f2f2f2"
        onBackPress={() => navigation.goBack()}
        testID="seatCard.apply.list.header"
      />
      <PullToRefresh
        scrollOffset={() => scrollY.current}
        onRefresh={() => void refresh()}
        testID="seatCard.apply.list.pull"
      >
        <FlashList
          data={list.items}
          keyExtractor={(row) => row._id}
          renderItem={({ item }) => <ApplyRow row={item} now={now} onOpen={open} />}
          onEndReached={() => {
            // The end can be reached again while a page is still on its way; this check keeps such
            // a repeat from calling `loadMore`.
            if (!busy) list.loadMore();
          }}
          onEndReachedThreshold={0.2}
          onScroll={onScroll}
          scrollEventThrottle={100}
          refreshing={pulling}
          onRefresh={() => void refresh()}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            busy ? null : (
              <Text style={styles.empty} testID="seatCard.apply.list.empty">
                暂无申请
              </Text>
            )
          }
          ListFooterComponent={
            busy || all ? (
              <Text style={styles.footer} testID="seatCard.apply.list.footer">
                {all && !busy ? '没有更多了' : '加载中'}
              </Text>
            ) : null
          }
          testID="seatCard.apply.list"
        />
      </PullToRefresh>
    </View>
  );
}

/**
 * The tag is pinned to the card's corner, and `overflow: 'hidden'` lets the card's rounding cut
 * it. The title's right margin keeps a long theme from running under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  flex: { flex: 1 },
  list: { paddingHorizontal: pxTd(14), paddingTop: pxTd(10) },
  card: {
    backgroundColor: palette.white,
    borderRadius: pxTd(12),
    padding: pxTd(14),
    marginBottom: pxTd(10),
    overflow: 'hidden',
  },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: pxTd(10),
    paddingVertical: pxTd(3),
    borderBottomLeftRadius: pxTd(10),
  },
  tagText: { fontSize: pxTd(12) },
  title: { fontSize: pxTd(16), fontWeight: '600', marginBottom: pxTd(6), marginRight: pxTd(40) },
  line: { fontSize: pxTd(13), marginTop: pxTd(4) },
  label: { color: '#999' },
  value: { color: '#666' },
  valueGrey: { color: '#999' },
  bottomLine: { flexDirection: 'row', alignItems: 'center' },
  make: { width: pxTd(64) },
  makeText: { fontSize: pxTd(13) },
  empty: { marginTop: pxTd(80), textAlign: 'center', color: palette.textMuted },
  footer: { textAlign: 'center', color: palette.textMuted, fontSize: pxTd(12), paddingVertical: pxTd(14) },
});

export default ApplySeatCardList;
