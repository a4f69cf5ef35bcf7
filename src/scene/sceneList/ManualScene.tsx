import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfirmModal } from '@/components/ConfirmModal';
import { defaultIcon } from '@/components/deviceImages';
import { DeviceItem } from '@/components/DeviceItem';
import { EmptyView } from '@/components/EmptyView';
import { IconAlert } from '@/components/IconAlert';
import type { Picture } from '@/components/Picture';
import { PullToRefresh } from '@/components/PullToRefresh';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { palette } from '@/components/theme';
import { errorText } from '@/core/errorText';
import { useHomeNavigation } from '@/core/navigation/homeNavigation';
import type { Scene } from '@/core/services/SceneService';

import { NO_ROLE, sceneListApi } from '../api';
import { storedImage } from './autoSceneItems';
import { RunSceneIcon, RunSceneOffIcon } from './sceneIcons';
import { useSceneList, type SceneListInputs } from './useSceneList';

const GAP = pxTd(12);

/** The manual scenes in a two-column grid: run, open, long press to select for deletion. */
export function ManualScene(inputs: SceneListInputs) {
  const navigation = useHomeNavigation();
  const list = useSceneList('manual', inputs);
  const [alert, setAlert] = useState<string | undefined>(undefined);
  const scrollY = useRef(0);

  // Logo images once per list change, not per tile draw.
  const logos = useMemo(() => {
    const map = new Map<string, Picture>();
    for (const s of list.scenes)
      if (s.logo && !map.has(s.logo)) map.set(s.logo, storedImage(s.logo) ?? defaultIcon);
    return map;
  }, [list.scenes]);

  const run = useCallback(
    async (scene: Scene) => {
      try {
        const outcome = await sceneListApi.run(scene.sceneId ?? '');
        if (outcome.ok) {
          list.reload();
          setAlert('场景触发成功');
        } else list.setNotice(outcome.msg);
      } catch (e) {
        if (e instanceof Error && e.message === NO_ROLE) Toast.show(NO_ROLE);
        console.log('场景触发失败:', errorText(e));
      }
    },
    [list],
  );

  const { editing, selection, toggleSelected, longPress, openChecked } = list;
  const renderItem = useCallback(
    ({ item, index }: { item: Scene; index: number }) => {
      const sceneId = item.sceneId ?? '';
      return (
        <View style={styles.cell}>
          <DeviceItem
            leftIcon={(item.logo && logos.get(item.logo)) || defaultIcon}
            rightIcon={item.enabled === false ? RunSceneOffIcon : RunSceneIcon}
            onRightPress={() => void run(item)}
            title={item.name ?? ''}
            titleStyle={styles.title}
            isEdit={editing}
            isSelected={selection.includes(sceneId)}
            onSelect={() => toggleSelected(sceneId)}
            onLongPress={() => longPress(sceneId)}
            onPress={() =>
              void openChecked(item, () =>
                navigation.navigate('AddManualOne', { isSceneEdit: true, currentItem: item }),
              )
            }
            testID={`scene.manual.item.${index}`}
          />
        </View>
      );
    },
    [editing, selection, logos, run, toggleSelected, longPress, openChecked, navigation],
  );

  const showGrid = list.firstLoad || list.loading || list.scenes.length > 0;
  return (
    <View style={styles.page} testID="scene.manual.view">
      {showGrid ? (
        <PullToRefresh
          scrollOffset={() => scrollY.current}
          onRefresh={list.refresh}
          testID="scene.manual.pull"
        >
          <FlashList
            data={list.scenes}
            numColumns={2}
            keyExtractor={(s, k) => s._id ?? s.sceneId ?? String(k)}
            renderItem={renderItem}
            extraData={selection}
            onEndReached={list.loadMore}
            onEndReachedThreshold={0.2}
            onScroll={(e) => (scrollY.current = e.nativeEvent.contentOffset.y)}
            scrollEventThrottle={100}
            refreshing={list.refreshing}
            onRefresh={list.refresh}
            contentContainerStyle={styles.grid}
            ListFooterComponent={
              list.loadingMore && list.hasMore() ? <Text style={styles.footer}>加载更多...</Text> : null
            }
            testID="scene.manual.grid"
          />
        </PullToRefresh>
      ) : (
        <EmptyView text="暂无场景" marginTop={-pxTd(73)} testID="scene.manual.empty" />
      )}
      <IconAlert
        visible={alert !== undefined}
        content={alert}
        duration={1500}
        onClose={() => setAlert(undefined)}
      />
      <ConfirmModal
        visible={list.notice !== undefined}
        title={list.notice || '该场景已不存在'}
        content=""
        showCancel={false}
        onClose={list.closeNotice}
        testID="scene.manual.notice"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { paddingHorizontal: pxTd(16) - GAP / 2, paddingTop: GAP / 2, paddingBottom: pxTd(80) },
  cell: { padding: GAP / 2 },
  title: { fontSize: 14 },
  footer: { textAlign: 'center', color: palette.textMuted, fontSize: 12, paddingVertical: pxTd(16) },
});
