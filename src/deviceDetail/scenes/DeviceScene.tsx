/*
 * Draws one device's scenes in two sections and turns taps into runs, switches or a move to the
 * editor. The lists come from a query that is fetched again on `refreshDeviceSceneList`. Runs and
 * switches go through mutations whose answers become the text of one shared alert, and that alert
 * is visible exactly while its text is defined. The set of scene ids in flight lives outside the
 * render state, so it blocks repeated flips without causing a redraw.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { DeviceItem } from '@/components/DeviceItem';
import { EmptyView } from '@/components/EmptyView';
import { PageHeader, StatusBarSpacer } from '@/components/headers';
import { IconAlert } from '@/components/IconAlert';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';
import { AutoSceneCard, RunSceneIcon, type AutoSceneCardItem } from '@/scene/public';

import { runAlert, switchAlert } from './deviceScenes';
import { useDeviceScenes, useRunDeviceScene, useToggleDeviceScene } from './queries';

/** Pairs of tiles, the last one alone on its row when the count is odd. */
function rowsOf<T>(items: T[]): T[][] {
  // Five items give rows of 2, 2 and 1, since `slice` stops at the end of the list; an empty list
  // gives no rows.
  const rows: T[][] = [];
  for (let k = 0; k < items.length; k += 2) rows.push(items.slice(k, k + 2));
  return rows;
}

/**
 * The scenes a device takes part in: manual ones as tiles that run with a tap, automations as
 * cards that switch on and off. Each opens in its editor, which announces a save, and the lists
 * load again then.
 */
export function DeviceScene({ navigation, route }: RootScreenProps<'DeviceScene'>) {
  const sn = route.params.sn ?? '';
  // `lists` is undefined until there is a usable answer. The page then shows neither the empty
  // view nor a section, just the header.
  const { data: lists, refetch } = useDeviceScenes(sn);
  const { mutateAsync: run } = useRunDeviceScene();
  const { mutateAsync: toggle } = useToggleDeviceScene(sn);
  const [alert, setAlert] = useState<string | undefined>(undefined);
  // a card whose switch request is on its way ignores further flips until it is answered
  const switching = useRef(new Set<string>());

  // The subscription is removed on unmount and whenever `refetch` changes, so one event doesn't
  // trigger several loads.
  useEffect(() => {
    const subscription = AppEvents.addListener('refreshDeviceSceneList', () => void refetch());
    return () => subscription.remove();
  }, [refetch]);

  // The editor receives the scene's `rawData`, not the card item built for display.
  const open = (item: AutoSceneCardItem, manual: boolean) =>
    navigation.navigate(manual ? 'AddManualOne' : 'AddAutoOne', {
      isSceneEdit: true,
      isDeviceScene: true,
      currentItem: item.rawData,
    });

  // Each kind of answer has a text for a run, so a run that returns an answer always opens the
  // alert.
  const runScene = async (item: AutoSceneCardItem) => setAlert(runAlert(await run(item.sceneId)));

  // The check and the add happen before the first await, so a second tap in the same frame already
  // finds the id. A state variable would only show the change after a render. Other cards stay
  // usable because the lock is held per scene id.
  const flip = async (sceneId: string, enable: boolean) => {
    if (switching.current.has(sceneId)) return;
    switching.current.add(sceneId);
    try {
      const answer = await toggle({ sceneId, enable });
      const text = switchAlert(answer, enable);
      // Without a text the current alert is left as it is, so a silent failure doesn't close a
      // message from another scene.
      if (text) setAlert(text);
    } finally {
      // Released even when the request throws; otherwise this card would ignore flips until the
      // page is opened again.
      switching.current.delete(sceneId);
    }
  };

  const hideAlert = useCallback(() => setAlert(undefined), []);

  // The tile's test id rebuilds its position in the flat list: row 1, column 0 is `1 * 2 + 0`, so
  // `deviceScene.manual.2`. This relies on `rowsOf` making pairs. A lone last tile gets an empty
  // cell beside it, which keeps it at half width instead of stretching over the row.
  return (
    <View style={styles.page} testID="deviceScene.page">
      <StatusBarSpacer />
      <PageHeader title="智能场景" onBackPress={() => navigation.goBack()} testID="deviceScene.header" />
      {lists?.empty ? (
        <EmptyView text="暂无场景" testID="deviceScene.empty" />
      ) : (
        <ScrollView contentContainerStyle={styles.content} testID="deviceScene.scroll">
          {lists && lists.manual.length > 0 ? (
            <>
              <Text style={styles.section}>手动</Text>
              {rowsOf(lists.manual).map((row, r) => (
                <View key={row[0].id || r} style={styles.row}>
                  {row.map((item, c) => (
                    <View key={item.id || c} style={styles.cell}>
                      <DeviceItem
                        leftIcon={item.titleImg}
                        rightIcon={RunSceneIcon}
                        onRightPress={() => void runScene(item)}
                        title={item.title}
                        titleStyle={styles.tileTitle}
                        onPress={() => open(item, true)}
                        testID={`deviceScene.manual.${r * 2 + c}`}
                      />
                    </View>
                  ))}
                  {row.length === 1 ? <View style={styles.cell} /> : null}
                </View>
              ))}
            </>
          ) : null}
          {lists && lists.auto.length > 0 ? (
            <>
              <Text style={styles.section}>自动</Text>
              {lists.auto.map((item, k) => (
                <AutoSceneCard
                  key={item.id || k}
                  item={item}
                  onSwitchChange={(id, value) => void flip(id, value)}
                  onPress={() => open(item, false)}
                  testID={`deviceScene.auto.${k}`}
                />
              ))}
            </>
          ) : null}
        </ScrollView>
      )}
      <IconAlert visible={alert !== undefined} content={alert} onClose={hideAlert} />
    </View>
  );
}

/**
 * One value spaces the tiles within a row, the rows from each other and the headings from their
 * content.
 */
const GAP = pxTd(12);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  content: { paddingHorizontal: pxTd(16), paddingBottom: pxTd(32) },
  section: {
    fontSize: 15,
    fontWeight: 'bold',
    color: palette.textDark,
    marginTop: pxTd(16),
    marginBottom: GAP,
  },
  row: { flexDirection: 'row', gap: GAP, marginBottom: GAP },
  cell: { flex: 1 },
  tileTitle: { fontSize: 14 },
});
