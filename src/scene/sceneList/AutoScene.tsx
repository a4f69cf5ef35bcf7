/*
 * Draws the automation list and handles switching, opening and selecting its cards. useSceneList
 * supplies the rows, edit mode and selection; the rows are turned into card items here and
 * SceneListFrame receives them with the same `list` object. A switch goes through the toggle
 * mutation and ends in a notice, an alert or a shown failure, while opening a card goes through
 * openChecked before navigating.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { pxTd } from '@/components/scale';
import { errorText } from '@/core/errorText';
import { showFailure } from '@/core/query/failure';
import { useHomeNavigation } from '@/core/navigation/homeNavigation';

import { useToggleScene } from '../queries';
import { AutoSceneCard } from './AutoSceneCard';
import { toAutoSceneCardItem, type AutoSceneCardItem } from './autoSceneItems';
import { SceneListFrame } from './SceneListFrame';
import { useOneAtATime, useSceneList, type SceneListInputs } from './useSceneList';

/** The automations as cards: switch on and off, open, long press to select for deletion. */
export function AutoScene(inputs: SceneListInputs) {
  const navigation = useHomeNavigation();
  const list = useSceneList('auto', inputs);
  const { rows, filtered } = list;
  // Depends on the rows and the filter flag alone, so changes of edit mode or selection reuse the
  // same card items.
  const items = useMemo(
    () => rows.map((s) => toAutoSceneCardItem(s, { builtIn: filtered })),
    [rows, filtered],
  );

  const { reload, isLoading, setNotice, showAlert } = list;
  // the switched card shows its new state from the cache at once (the mutation's update)
  const { mutateAsync: toggle } = useToggleScene('auto');
  const oneAtATime = useOneAtATime();
  const switchScene = useCallback(
    (id: string, value: boolean) =>
      oneAtATime(id, async () => {
        try {
          const outcome = await toggle({ sceneId: id, enable: value });
          // A refusal comes back as an outcome rather than an exception: its message is shown and
          // neither the alert nor the reload below happens.
          if (!outcome.ok) return setNotice(outcome.msg);
          showAlert(value ? '场景已开启' : '场景已禁用');
          // No second reload is started while one is running. `isLoading` is called after the
          // await, so it is asked at that moment and not when the callback was made.
          if (!isLoading()) reload();
        } catch (e) {
          // the scene service has shown its own failures; anything else is said here
          showFailure(e);
          console.log('切换场景失败:', errorText(e));
        }
      }),
    [oneAtATime, toggle, reload, isLoading, setNotice, showAlert],
  );

  const { editing, selection, toggleSelected, longPress, openChecked } = list;
  // In edit mode a press toggles the selection; otherwise openChecked gets the raw scene and the
  // navigation as a callback. The route receives a deep copy, so edits made there cannot alter the
  // card's `rawData`. `editing` and `selection` must stay among the dependencies, or cards would
  // be drawn with outdated marks.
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

  // An item without an id is keyed by its position in the list.
  return (
    <SceneListFrame
      kind="auto"
      list={list}
      data={items}
      keyExtractor={(item, k) => item.id || String(k)}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      listTestID="scene.auto.list"
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: pxTd(16), paddingTop: pxTd(6), paddingBottom: pxTd(80) },
});
