/*
 * Shows the scene logos in a three-column grid and sends the selected one back as the scene's
 * icon. The selection is worked out on each render from the last tap, the icon the scene has now
 * and the loaded list, so nothing has to be synchronised when the logos arrive. A spinner stands
 * in for the grid while they are pending.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { SelectedMarkIcon } from '@/components/icons';
import { PictureView } from '@/components/Picture';
import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import type { RootScreenProps } from '@/core/navigation/types';

import type { IconChoice } from '../pickerTypes';
import { useSceneLogos } from '../queries';
import { PickerPage, usePickerExit } from './pickerKit';

/**
 * Cell width in the units of a 375-wide layout, scaled by pxTd where it is used. Three cells take
 * 311, their side margins 6 * 8 = 48 and the grid padding 2 * 8 = 16, together 375; changing a
 * margin or the padding means changing this too.
 */
const CELL = (375 - 2 * 16 - 2 * 16) / 3;

/** Chooses a scene's icon from the platform's scene logos. */
export function SelectManualIcon({ route }: RootScreenProps<'SelectManualIcon'>) {
  const currentIcon = route.params?.currentIcon;
  const logos = useSceneLogos();
  // Empty until the logos are loaded, so no icon is selected and confirm stays off until then.
  const list = logos.data ?? [];
  const [tapped, setTapped] = useState<IconChoice | undefined>(undefined);
  // A tap wins over the present icon, which is found by its address. An address that is not among
  // the logos selects nothing, and the user has to tap one before confirming.
  const selected = tapped ?? (currentIcon ? list.find((l) => l.ossAddr === currentIcon) : undefined);
  const { finish } = usePickerExit();

  return (
    <PickerPage
      title="选择图标"
      canConfirm={!!selected}
      onConfirm={() => selected && finish('updateSceneIcon', selected, 1)}
      testID="sceneEditor.icon"
      background={palette.white}
    >
      {logos.isPending ? (
        <ActivityIndicator
          size="large"
          color={palette.selection}
          style={styles.spinner}
          testID="sceneEditor.icon.loading"
        />
      ) : (
        <FlatList
          data={list}
          numColumns={3}
          keyExtractor={(l, k) => `${l.name}_${k}`}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => {
            // Compared by name and not by object, so the mark stays when a refetch brings new
            // objects for the same logos.
            const on = item.name === selected?.name;
            return (
              <Pressable
                onPress={() => setTapped(item)}
                style={styles.cell}
                testID={`sceneEditor.icon.${item.name}`}
              >
                <View style={[styles.frame, on && styles.frameOn]}>
                  <Image source={item.path} style={styles.picture} />
                  {on ? <View style={styles.veil} /> : null}
                  {on ? (
                    <View style={styles.check}>
                      <PictureView
                        source={SelectedMarkIcon}
                        width={pxTd(20)}
                        height={pxTd(20)}
                        testID={`sceneEditor.icon.${item.name}.selected`}
                      />
                    </View>
                  ) : null}
                </View>
              </Pressable>
            );
          }}
        />
      )}
    </PickerPage>
  );
}

/**
 * The frame has a transparent border when not selected, so selecting only changes its colour and
 * the picture does not shift. The negative offsets let the check mark overlap the frame's corner.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: pxTd(80) },
  grid: { padding: pxTd(8) },
  cell: {
    width: pxTd(CELL),
    height: pxTd(100),
    margin: pxTd(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { padding: pxTd(6), borderRadius: pxTd(16), borderWidth: 1, borderColor: 'transparent' },
  frameOn: { borderColor: palette.selection },
  picture: { width: pxTd(60), height: pxTd(60) },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: pxTd(16),
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  check: { position: 'absolute', right: -pxTd(6), bottom: -pxTd(6) },
});
