/*
 * Shows the manual scenes as a grid of tiles that can be run, opened or selected. useSceneList
 * supplies the rows and edit state, and SceneListFrame takes the same `list` object together with
 * the tile renderer. Running a scene goes through a mutation: success reloads the list and shows
 * an alert, a refusal becomes a notice. Logos are resolved beforehand into a map that the tiles
 * read.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { defaultIcon } from '@/components/deviceImages';
import { DeviceItem } from '@/components/DeviceItem';
import type { Picture } from '@/components/Picture';
import { pxTd } from '@/components/scale';
import { errorText } from '@/core/errorText';
import { useHomeNavigation } from '@/core/navigation/homeNavigation';
import type { Scene } from '@/core/services/SceneService';

import { showFailure } from '@/core/query/failure';
import { useRunScene } from '../queries';
import { storedImage } from './autoSceneItems';
import { RunSceneIcon, RunSceneOffIcon } from './sceneIcons';
import { SceneListFrame } from './SceneListFrame';
import { useOneAtATime, useSceneList, type SceneListInputs } from './useSceneList';

/**
 * Each cell pads itself by half of this, so neighbours stand a full gap apart. The grid's side
 * padding gives up the same half, which keeps the outer margin at 16: 10 from the grid plus 6 from
 * the cell.
 */
const GAP = pxTd(12);

/** The manual scenes in a two-column grid: run, open, long press to select for deletion. */
export function ManualScene(inputs: SceneListInputs) {
  const navigation = useHomeNavigation();
  const list = useSceneList('manual', inputs);

  // Logo images once per list change, not per tile draw.
  const logos = useMemo(() => {
    // Keyed by the stored logo string, so scenes with the same logo share one resolved picture. A
    // logo that yields no image is stored as the default icon.
    const map = new Map<string, Picture>();
    for (const s of list.rows)
      if (s.logo && !map.has(s.logo)) map.set(s.logo, storedImage(s.logo) ?? defaultIcon);
    return map;
  }, [list.rows]);

  const { reload, showAlert, setNotice } = list;
  const { mutateAsync: runScene } = useRunScene();
  const oneAtATime = useOneAtATime();
  const run = useCallback(
    (scene: Scene) =>
      oneAtATime(scene.sceneId ?? '', async () => {
        try {
          const outcome = await runScene(scene.sceneId ?? '');
          if (outcome.ok) {
            reload();
            showAlert('场景触发成功');
          } else setNotice(outcome.msg);
        } catch (e) {
          // Thrown errors end here, while a refusal took the `else` above. The tile starts a run
          // with `void` and awaits nothing, so an error let through would have no handler there.
          showFailure(e);
          console.log('场景触发失败:', errorText(e));
        }
      }),
    [oneAtATime, runScene, reload, showAlert, setNotice],
  );

  const { editing, selection, toggleSelected, longPress, openChecked } = list;
  // `logos` is a dependency because the tiles look their picture up in it; a scene without a logo
  // has no entry and falls back to the default icon.
  const renderItem = useCallback(
    ({ item, index }: { item: Scene; index: number }) => {
      // The selection test and both selection callbacks must use this same id, or a tile would not
      // show itself as selected.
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

  // Tiles are keyed by `_id` first, then `sceneId`, then position, whereas selection goes by
  // `sceneId`; the two ids are not interchangeable.
  return (
    <SceneListFrame
      kind="manual"
      list={list}
      data={list.rows}
      numColumns={2}
      keyExtractor={(s, k) => s._id ?? s.sceneId ?? String(k)}
      renderItem={renderItem}
      contentContainerStyle={styles.grid}
      listTestID="scene.manual.grid"
    />
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: pxTd(16) - GAP / 2, paddingTop: GAP / 2, paddingBottom: pxTd(80) },
  cell: { padding: GAP / 2 },
  title: { fontSize: 14 },
});
