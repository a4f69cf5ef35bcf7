/*
 * Shows the execution log as day headings and runs, loading further pages as the end of the list
 * comes near. The filter and text in use are a copy of the props, renewed when loglistFilterChange
 * fires; they select the pages that useExecLogList returns. Those pages are freed of repeats,
 * turned into rows and drawn by one virtualised list. A run that did not fully succeed can be
 * unfolded to its failed devices, and tapping one asks whether the device still exists before its
 * page opens.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { EmptyView } from '@/components/EmptyView';
import { useLatest } from '@/components/hooks/useLatest';
import { useOwnTimers } from '@/core/hooks/useOwnTimers';
import { ListFooter } from '@/components/ListFooter';
import { PictureView } from '@/components/Picture';
import { PullList } from '@/components/PullList';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { palette } from '@/components/theme';
import { errorText } from '@/core/errorText';
import { AppEvents } from '@/core/events';
import type { HomeStackNavigation } from '@/core/navigation/homeNavigation';
import { showFailure } from '@/core/query/failure';

import { deviceListApi, type SceneExecLog } from '../api';
import { useExecLogList } from '../queries';
import { FoldIcon, SmallRightArrowIcon, UnfoldIcon } from '../sceneList/sceneIcons';
import type { LogFilter } from './logFilter';
import { logRows, uniqueEntries, type LogRow } from './logRows';

/**
 * New values of filterSelect or searchText do nothing until loglistFilterChange is emitted after
 * the render that carries them. Left out, they mean no condition and no text. The navigation type
 * is narrowed to the two methods used here, so a caller can pass any object that has them.
 */
export interface SceneExecLogListProps {
  filterSelect?: LogFilter;
  searchText?: string;
  navigation: Pick<HomeStackNavigation, 'navigate' | 'isFocused'>;
}

/**
 * Serves both as the toast text and as the value compared with a result's msg. Changing the
 * wording would break the comparison, and with it the hidden arrow and the shortcut in openDevice.
 */
const DELETED = '设备已删除';
const EMPTY: LogFilter = { triggerType: '', deviceType: '' };
/** The first page comes this long after the list mounts or is pulled. */
const FIRST_PAGE_DELAY_MS = 200;
/** A further page comes this long after the end of the list came near. */
const NEXT_PAGE_DELAY_MS = 1000;

/** The execution log in day groups, 20 runs a page, with each run's failed devices. */
export function SceneExecLogList({ filterSelect, searchText, navigation }: SceneExecLogListProps) {
  // The inputs in use: taken at mount and again on each change the screen announces.
  const inputs = useLatest({ filterSelect, searchText });
  // The props count here for the first render only; later values arrive through the listener
  // below.
  const [applied, setApplied] = useState({ filter: filterSelect ?? EMPTY, text: searchText ?? '' });
  // Holds run ids, not row positions, so a run stays unfolded when pages are added around it.
  // Neither a new filter nor a pull empties the set.
  const [unfolded, setUnfolded] = useState<ReadonlySet<string>>(new Set());
  const [refreshing, setRefreshing] = useState(false);
  // Every timer the list starts ends with it.
  const { later } = useOwnTimers();

  useEffect(() => {
    // Reads inputs.current at the moment of the event, not the props of the render that registered
    // the listener, which may be long out of date.
    const s = AppEvents.addListener('loglistFilterChange', () =>
      setApplied({ filter: inputs.current.filterSelect ?? EMPTY, text: inputs.current.searchText ?? '' }),
    );
    return () => s.remove();
  }, [inputs]);

  const list = useExecLogList(applied.filter, applied.text, {
    firstPageDelayMs: FIRST_PAGE_DELAY_MS,
    nextPageDelayMs: NEXT_PAGE_DELAY_MS,
    isFocused: navigation.isFocused,
  });
  // The pull's timer fires after a delay in which the filter may have changed; through this it
  // restarts the list in use by then.
  const latest = useLatest(list);
  // Repeats must go before the rows are built, because a run's row key is its _id and a run found
  // on two pages would give two rows the same key. The memo keeps the rows' identity when just the
  // spinner or an unfolded run changes.
  const entries = useMemo(() => uniqueEntries(list.pages), [list.pages]);
  const rows = useMemo(() => logRows(entries), [entries]);

  // A refusal or a reply that does not read shows its text; one that never came says so too.
  const shownError = useRef<unknown>(null);
  // Compares error objects by identity: one failure is reported once however often the effect
  // runs, and a later failure with the same text is a new object and is reported again.
  useEffect(() => {
    const e = list.error;
    if (!e || shownError.current === e) return;
    shownError.current = e;
    console.log('获取执行日志失败:', errorText(e));
    showFailure(e, { refused: '接口异常' });
  }, [list.error]);

  // The spinner covers the 200 ms wait and not the loading itself: restart is not awaited, so
  // refreshing ends as the request begins.
  const refresh = useCallback(() => {
    setRefreshing(true);
    later(FIRST_PAGE_DELAY_MS, () => {
      void latest.current.restart();
      setRefreshing(false);
    });
  }, [latest, later]);

  const openDevice = useCallback(
    async (result: NonNullable<SceneExecLog['executeResult']>[number]) => {
      // The log already says the device is gone, so no request is made.
      if (result.msg === DELETED) return Toast.show(DELETED);
      const sn = result._id ?? '';
      try {
        // The log records a past state, and the device may have been removed since. Asking first
        // avoids opening a detail page for a device that no longer exists.
        if (await deviceListApi.deviceExists(sn)) navigation.navigate('DeviceDetail', { sn });
        else Toast.show(DELETED);
      } catch (e) {
        // No answer is not a deleted device: say what failed, unless the service has said it.
        showFailure(e);
        console.log('查询设备失败:', errorText(e));
      }
    },
    [navigation],
  );

  const toggle = useCallback(
    (id: string) =>
      setUnfolded((open) => {
        // React compares state by identity, so changing the old set in place would neither render
        // again nor give the list new extraData.
        const next = new Set(open);
        if (next.has(id)) next.delete(id);
        else next.add(id);
        return next;
      }),
    [],
  );

  // unfolded is a dependency because the open state is read from this closure. Day rows return
  // early, which narrows item to a run for the code after it.
  const renderItem = useCallback(
    ({ item }: { item: LogRow }) => {
      if (item.kind === 'day')
        return (
          <Text style={styles.day} testID={`scene.log.day.${item.date}`}>
            {item.date}
          </Text>
        );
      const { entry } = item;
      // Any code but 0 is drawn as bad, including 1 for a partial success and a missing code.
      const good = entry.executeResultCode === 0;
      const results = entry.executeResult ?? [];
      const open = unfolded.has(entry._id);
      // The rail's line is left out for the last run of a day, so it does not run on into the next
      // heading. A failure's key includes its index because an _id can be missing or occur twice.
      // A deleted device loses its arrow but can still be tapped, which shows the toast.
      return (
        <View style={styles.run} testID={`scene.log.run.${entry._id}`}>
          <View style={styles.rail}>
            <View style={[styles.dot, good ? styles.dotGood : styles.dotBad]}>
              <View style={[styles.dotInner, { backgroundColor: good ? '#0BB191' : '#FF875C' }]} />
            </View>
            {item.last ? null : <View style={styles.line} />}
          </View>
          <View style={styles.runBody}>
            <Text style={styles.name}>{entry.name ?? ''}</Text>
            <Text style={[styles.result, good ? null : styles.bad]} testID="scene.log.result">
              {item.text}
            </Text>
            {!good && results.length > 0 ? (
              <Pressable onPress={() => toggle(entry._id)} style={styles.unfold} testID="scene.log.unfold">
                <Text style={styles.bad}>{`查看异常(${results.length})`}</Text>
                <PictureView source={open ? FoldIcon : UnfoldIcon} width={pxTd(12)} height={pxTd(12)} />
              </Pressable>
            ) : null}
            {open
              ? results.map((r, k) => (
                  <Pressable
                    key={`${r._id ?? ''}-${k}`}
                    style={styles.failure}
                    onPress={() => void openDevice(r)}
                    testID={`scene.log.failure.${r._id ?? k}`}
                  >
                    <View style={styles.failureTop}>
                      <Text style={styles.deviceName}>{r.device_name ?? ''}</Text>
                      {r.msg === DELETED ? null : (
                        <PictureView source={SmallRightArrowIcon} width={pxTd(7)} height={pxTd(10)} />
                      )}
                    </View>
                    <Text style={styles.bad}>{r.msg ?? ''}</Text>
                    <Text style={styles.location}>{r.location ?? ''}</Text>
                  </Pressable>
                ))
              : null}
            <Text style={styles.time}>{entry.time}</Text>
          </View>
        </View>
      );
    },
    [unfolded, toggle, openDevice],
  );

  // Undefined until a first page is there, which is not 0, so the empty view cannot appear before
  // an answer.
  const total = list.pages[0]?.total;

  if (total === 0 && !list.loading) return <EmptyView text="暂无日志" testID="scene.log.empty" />;
  // Unfolding run 'a' changes its key from 'a' to 'a:open'. The item type separates headings from
  // runs, whose layouts differ.
  return (
    <View style={styles.box}>
      <PullList
        data={rows}
        // An unfolded run is a row of its own: the web list measures a row once, when it comes in.
        keyExtractor={(r) => (r.kind === 'run' && unfolded.has(r.key) ? `${r.key}:open` : r.key)}
        getItemType={(r) => r.kind}
        renderItem={renderItem}
        extraData={unfolded}
        onEndReached={list.onEndReached}
        onEndReachedThreshold={0.1}
        refreshing={refreshing}
        onRefresh={refresh}
        ListFooterComponent={<ListFooter state={list.footer} onRetry={list.retry} testID="scene.log" />}
        contentContainerStyle={styles.content}
        pullTestID="scene.log.pull"
        testID="scene.log.list"
      />
    </View>
  );
}

/**
 * The rail stretches to the height of the run's body, bottom padding included, and its line fills
 * what is left under the dot; this makes the line reach the next run. bad comes after result in
 * the style array, so its colour wins.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    marginHorizontal: pxTd(16),
    backgroundColor: palette.white,
    borderRadius: 12,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: pxTd(16), paddingVertical: pxTd(8) },
  day: {
    fontSize: 15,
    fontWeight: 'bold',
    color: palette.textDark,
    marginTop: pxTd(12),
    marginBottom: pxTd(8),
  },
  run: { flexDirection: 'row' },
  rail: { width: pxTd(20), alignItems: 'center' },
  dot: {
    width: pxTd(14),
    height: pxTd(14),
    borderRadius: pxTd(7),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: pxTd(3),
  },
  dotGood: { backgroundColor: '#CEEFE9' },
  dotBad: { backgroundColor: '#FFE7DE' },
  dotInner: { width: pxTd(6), height: pxTd(6), borderRadius: pxTd(3) },
  line: { flex: 1, width: 1, backgroundColor: '#E5E5E5', marginTop: 2 },
  runBody: { flex: 1, paddingLeft: pxTd(8), paddingBottom: pxTd(14) },
  name: { fontSize: 14, fontWeight: 'bold', color: palette.textDark },
  result: { marginTop: 4, fontSize: 13, color: palette.textMuted },
  bad: { color: '#FF875C', fontSize: 13 },
  unfold: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 4 },
  failure: { marginTop: 6, padding: pxTd(10), backgroundColor: '#F7F7F7', borderRadius: 8 },
  failureTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  deviceName: { fontSize: 13, color: palette.textDark },
  location: { marginTop: 2, fontSize: 12, color: palette.textMuted },
  time: { marginTop: 4, fontSize: 12, color: palette.textMuted },
});
