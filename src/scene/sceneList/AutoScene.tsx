import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfirmModal } from '@/components/ConfirmModal';
import { EmptyView } from '@/components/EmptyView';
import { IconAlert } from '@/components/IconAlert';
import { PullToRefresh } from '@/components/PullToRefresh';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { palette } from '@/components/theme';
import { errorText } from '@/core/errorText';
import { useHomeNavigation } from '@/core/navigation/homeNavigation';

import { sceneListApi } from '../api';
import { AutoSceneCard } from './AutoSceneCard';
import { toAutoSceneCardItem, type AutoSceneCardItem } from './autoSceneItems';
import { useSceneList, type SceneListInputs } from './useSceneList';

/** The automations as cards: switch on and off, open, long press to select for deletion. */
export function AutoScene(inputs: SceneListInputs) {
  const navigation = useHomeNavigation();
  const list = useSceneList('auto', inputs);
  const [alert, setAlert] = useState<string | undefined>(undefined);
  const scrollY = useRef(0);
  const { scenes, setScenes, filtered } = list;
  const items = useMemo(
    () => scenes.map((s) => toAutoSceneCardItem(s, { builtIn: filtered })),
    [scenes, filtered],
  );

  const { reload, isLoading, setNotice } = list;
  const switchScene = useCallback(
    async (id: string, value: boolean) => {
      try {
        const outcome = await sceneListApi.toggle(id, value);
        if (!outcome.ok) return setNotice(outcome.msg);
        setAlert(value ? '场景已开启' : '场景已禁用');
        setScenes((shown) => shown.map((s) => (s.sceneId === id ? { ...s, enabled: value } : s)));
        if (!isLoading()) reload();
      } catch (e) {
        console.log('切换场景失败:', errorText(e));
      }
    },
    [reload, isLoading, setNotice, setScenes],
  );

  const { editing, selection, toggleSelected, longPress, openChecked } = list;
  const renderItem = useCallback(
    ({ item, index }: { item: AutoSceneCardItem; index: number }) => (
      <AutoSceneCard
        item={item}
        onSwitchChange={(id, value) => void switchScene(id, value)}
        isEdit={editing}
        isSelected={selection.includes(item.id)}
        onSelect={() => toggleSelected(item.id)}
        onLongPress={() => longPress(item.id)}
        onPress={() =>
          editing
            ? toggleSelected(item.id)
            : void openChecked(item.rawData, () =>
                navigation.navigate('AddAutoOne', {
                  isSceneEdit: true,
                  currentItem: structuredClone(item.rawData),
                }),
              )
        }
        testID={`scene.auto.item.${index}`}
      />
    ),
    [editing, selection, switchScene, toggleSelected, longPress, openChecked, navigation],
  );

  const showList = list.firstLoad || list.loading || items.length > 0;
  return (
    <View style={styles.page} testID="scene.auto.view">
      {showList ? (
        <PullToRefresh scrollOffset={() => scrollY.current} onRefresh={list.refresh} testID="scene.auto.pull">
          <FlashList
            data={items}
            keyExtractor={(item, k) => item.id || String(k)}
            renderItem={renderItem}
            extraData={selection}
            onEndReached={list.loadMore}
            onEndReachedThreshold={0.2}
            onScroll={(e) => (scrollY.current = e.nativeEvent.contentOffset.y)}
            scrollEventThrottle={100}
            refreshing={list.refreshing}
            onRefresh={list.refresh}
            contentContainerStyle={styles.list}
            ListFooterComponent={
              list.loadingMore && list.hasMore() ? <Text style={styles.footer}>加载更多...</Text> : null
            }
            testID="scene.auto.list"
          />
        </PullToRefresh>
      ) : (
        <EmptyView text="暂无场景" marginTop={-pxTd(73)} testID="scene.auto.empty" />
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
        testID="scene.auto.notice"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: pxTd(16), paddingTop: pxTd(6), paddingBottom: pxTd(80) },
  footer: { textAlign: 'center', color: palette.textMuted, fontSize: 12, paddingVertical: pxTd(16) },
});
