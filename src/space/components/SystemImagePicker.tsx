/*
 * Shows the preset covers of one `CoverKind` in a modal and hands the chosen one back. The parent
 * opens it through the ref's `show` with the current path; taps move `selected`, and "确定" sends
 * both the path and the address built by `presetAddress`. Leaving by the bar or the system's back
 * request closes the page without calling `onChange`.
 */
import { type Ref, useImperativeHandle, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import { Toast } from '@/components/Toast';
import { globals } from '@/core/globals';

import { COVER_OPTIONS, type CoverKind } from '../records';
import { PopupBar } from './PopupBar';
import { Modal } from '@/components/Modal';

export interface SystemImagePickerHandle {
  /** Opens the page with `path` selected (empty text for none). */
  show(path: string): void;
}

export interface SystemImagePickerProps {
  type: CoverKind;
  /** "确定" with a picture selected: its stored path and its full address. */
  onChange: (path: string, address: string) => void;
  ref?: Ref<SystemImagePickerHandle>;
  testID?: string;
}

/**
 * The width of one grid column, margins included. If `pxTd` returned its argument, a 376-wide
 * window would give (376 - 16) / 3 = 120: a 116 cell plus a margin of 2 on both sides.
 */
const side = (Dimensions.get('window').width - pxTd(16)) / 3;

/** The platform root's address of a preset picture. */
export const presetAddress = (path: string) => (globals.config?.api.plenvoraUrl ?? '') + path;

function Preset({
  path,
  selected,
  onPress,
  testID,
}: {
  path: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  // A picture that does not load leaves its square empty; it can still be chosen.
  const [failed, setFailed] = useState(false);
  // `failed` never goes back to false, so a picture that failed is not requested again while its
  // cell stays mounted.
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[styles.cell, selected && styles.selected]}
      testID={testID}
    >
      {failed ? null : (
        <Image
          source={{ uri: presetAddress(path) }}
          style={styles.image}
          onError={() => setFailed(true)}
          testID={`${testID}.image`}
        />
      )}
    </Pressable>
  );
}

/** "系统图片": the three preset covers of a kind, one of which becomes the cover on "确定". */
export function SystemImagePicker({
  type,
  onChange,
  ref,
  testID = 'space.systemImage',
}: SystemImagePickerProps) {
  const [visible, setVisible] = useState(false);
  // Empty text means that no picture is selected; `confirm` relies on this.
  const [selected, setSelected] = useState('');

  useImperativeHandle(ref, () => ({
    show(path) {
      setSelected(path);
      setVisible(true);
    },
  }));

  const confirm = () => {
    // Returns before hiding, so the page stays open for a choice and `onChange` never receives an
    // empty path.
    if (!selected) {
      Toast.show('请选择图片');
      return;
    }
    setVisible(false);
    onChange(selected, presetAddress(selected));
  };

  return (
    <Modal visible={visible} animationType="fade" onRequestClose={() => setVisible(false)}>
      <RootSiblingParent>
        <View style={styles.page} testID={testID}>
          <PopupBar
            title="系统图片"
            leave="back"
            onLeave={() => setVisible(false)}
            confirmText="确定"
            onConfirm={confirm}
            testID={testID}
          />
          <View style={styles.grid}>
            {COVER_OPTIONS[type].map((path, index) => (
              <Preset
                key={path}
                path={path}
                selected={selected === path}
                onPress={() => setSelected(path)}
                testID={`${testID}.option.${index}`}
              />
            ))}
          </View>
        </View>
      </RootSiblingParent>
    </Modal>
  );
}

/**
 * The grid's padding is 2 less per side than the 8 behind `side`, which makes up for the outer
 * cells' margins and leaves three columns a little spare room. The transparent border holds its 2
 * units in advance, so selecting a cell recolours it without shifting the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: pxTd(8) - 2 },
  cell: {
    width: side - 4,
    height: side - 4,
    margin: 2,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: palette.pageGrey,
  },
  selected: { borderColor: palette.selection },
  image: { width: '100%', height: '100%' },
});
