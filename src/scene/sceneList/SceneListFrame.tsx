/*
 * Draws the state of a scene list around rows that the caller supplies. Pulling, paging and
 * closing a dialog call straight back into `list`, so the frame itself keeps nothing but the
 * scroll offset. While the first page loads or rows exist the virtualised list is mounted;
 * otherwise the empty view takes its place. The alert and the notice lie outside that choice and
 * can show over either.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ConfirmModal } from '@/components/ConfirmModal';
import { EmptyView } from '@/components/EmptyView';
import { IconAlert } from '@/components/IconAlert';
import { PullToRefresh } from '@/components/PullToRefresh';
import { HeldWhileHidden } from '@/components/HeldWhileHidden';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { palette } from '@/components/theme';

import { SCENE_GONE, type SceneKind } from '../api';
import type { SceneListState } from './useSceneList';

export interface SceneListFrameProps<T> {
  kind: SceneKind;
  /**
   * The result of `useSceneList`, which owns the flags, the texts and the callbacks used here.
   */
  list: SceneListState;
  /**
   * Given apart from `list`, because a caller may draw items of its own type built from the
   * scenes.
   */
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  numColumns?: number;
  contentContainerStyle?: ViewStyle;
  /** The virtualised list's own test id. */
  listTestID: string;
}

/**
 * The frame both scene lists draw their rows in: pull to refresh, paging near the end with its
 * footer, the empty view, the success alert and the notice dialog.
 */
export function SceneListFrame<T>({
  kind,
  list,
  data,
  renderItem,
  keyExtractor,
  numColumns,
  contentContainerStyle,
  listTestID,
}: SceneListFrameProps<T>) {
  // A ref, not state, so scrolling does not redraw the frame; the pull wrapper gets a function
  // that reads the current offset.
  const scrollY = useRef(0);
  // Counting `loading` as shown keeps the empty view from flashing before the first answer.
  const shown = list.loading || data.length > 0;
  // `extraData` carries the selection because the list would not redraw its rows for a change
  // outside `data`. For the notice, `undefined` means closed, while an empty string opens the
  // dialog with `SCENE_GONE` as its title.
  return (
    <View style={styles.page} testID={`scene.${kind}.view`}>
      {shown ? (
        <HeldWhileHidden>
          <PullToRefresh
            scrollOffset={() => scrollY.current}
            onRefresh={list.refresh}
            testID={`scene.${kind}.pull`}
          >
            <FlashList
              data={data}
              numColumns={numColumns}
              keyExtractor={keyExtractor}
              renderItem={renderItem}
              extraData={list.selection}
              onEndReached={list.loadMore}
              onEndReachedThreshold={0.2}
              onScroll={(e) => (scrollY.current = e.nativeEvent.contentOffset.y)}
              scrollEventThrottle={100}
              refreshing={list.refreshing}
              onRefresh={list.refresh}
              contentContainerStyle={contentContainerStyle}
              ListFooterComponent={
                list.loadingMore && list.hasMore ? <Text style={styles.footer}>加载更多...</Text> : null
              }
              testID={listTestID}
            />
          </PullToRefresh>
        </HeldWhileHidden>
      ) : (
        <EmptyView text="暂无场景" marginTop={-pxTd(73)} testID={`scene.${kind}.empty`} />
      )}
      <IconAlert
        visible={list.alert !== undefined}
        content={list.alert}
        duration={1500}
        onClose={list.hideAlert}
      />
      <ConfirmModal
        visible={list.notice !== undefined}
        title={list.notice || SCENE_GONE}
        content=""
        showCancel={false}
        onClose={list.closeNotice}
        testID={`scene.${kind}.notice`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  footer: { textAlign: 'center', color: palette.textMuted, fontSize: 12, paddingVertical: pxTd(16) },
});
