/*
 * Shows the menu of space kinds and starts the creation popup of the one tapped. The owner opens
 * it through the ref's `show`; an item, the backdrop or a close request shuts it again. An item
 * passes its kind on to `AddSpaceSheets`, which holds the popups. After a creation the
 * `spaceSettingPageChange` event goes out, so a listening screen needs no callback prop.
 */
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet } from 'react-native';

import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { AppEvents } from '@/core/events';

import { type AddSpaceKind, AddSpaceSheets, type AddSpaceSheetsHandle } from './AddSpaceSheets';
import { Modal } from '@/components/Modal';

export interface AddSpacePopoverHandle {
  show(): void;
}

/**
 * `kind` is the React key, the end of the test id and the argument of `showHandle`, so it must
 * stay unique. The array's order is the menu's order.
 */
const ITEMS: { label: string; kind: AddSpaceKind }[] = [
  { label: '会议室', kind: 'meeting' },
  { label: '办公室', kind: 'office' },
  { label: '固定工位', kind: 'deskFixed' },
  { label: '共享工位', kind: 'desk' },
  { label: '功能空间', kind: 'functional' },
];

/** The plus menu of the space configuration screen; a space created from it announces itself. */
export function AddSpacePopover({ ref }: { ref?: Ref<AddSpacePopoverHandle> }) {
  const [modalVisible, setModalVisible] = useState(false);
  const sheets = useRef<AddSpaceSheetsHandle>(null);
  useImperativeHandle(ref, () => ({ show: () => setModalVisible(true) }));

  // The sheets sit beside the modal, not inside it, so their popups do not depend on the menu
  // being visible.
  return (
    <>
      <Modal
        visible={modalVisible}
        transparent
        animationType="none"
        onRequestClose={() => setModalVisible(false)}
      >
        <Pressable
          style={styles.layer}
          onPress={() => setModalVisible(false)}
          testID="space.addMenu.backdrop"
        >
          {/* a tap inside the box but beside the items keeps the menu */}
          <Pressable style={styles.box} onPress={() => {}} testID="space.addMenu">
            {ITEMS.map(({ label, kind }) => (
              <Pressable
                key={kind}
                accessibilityRole="menuitem"
                style={styles.item}
                onPress={() => {
                  // Closed in the same press, so the menu does not stay up over the popup.
                  setModalVisible(false);
                  sheets.current?.showHandle(kind);
                }}
                testID={`space.addMenu.${kind}`}
              >
                <Text style={styles.label}>{label}</Text>
              </Pressable>
            ))}
          </Pressable>
        </Pressable>
      </Modal>
      <AddSpaceSheets ref={sheets} confirm={() => AppEvents.emit('spaceSettingPageChange')} />
    </>
  );
}

/**
 * 142 from the right edge less the width of 128 leaves a margin of about 14 scaled units. The
 * window is measured once, when the module loads, so a later change of width does not move the
 * box.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  box: {
    position: 'absolute',
    top: pxTd(40),
    left: Dimensions.get('window').width - pxTd(142),
    width: pxTd(128),
    backgroundColor: palette.white,
    borderRadius: 8,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    paddingVertical: pxTd(4),
  },
  item: { height: pxTd(40), justifyContent: 'center', paddingHorizontal: pxTd(16) },
  label: { fontSize: 15, fontWeight: '600', color: palette.textDark },
});
