/*
 * Holds the state of a tenant sheet and draws it. The hook merges patches into one chooser state
 * and keeps the chosen id apart from it. Its `sheet` result feeds the component, which keeps no
 * state of its own: a row press goes up through `onSelect` and comes back as `selectedId`, which
 * marks the row and enables the confirm button. The screen adds `onConfirm` and reads the choice
 * from `selected`, since confirming passes no id.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { GradientButton } from '@/components/GradientButton';
import { palette, themeColor } from '@/components/colors';
import { CornerCheck } from '@/components/icons';
import { pxTd } from '@/components/scale';
import type { PersonRecord } from '@/core/session/records';

import type { TenantChooserState } from '../session/callingScreen';
import { Modal } from '@/components/Modal';

export interface TenantChooserProps {
  visible: boolean;
  /** The account entries the login result offered. */
  roles: readonly PersonRecord[];
  /** Rows shown before the list scrolls (at most 8). */
  rowsShown: number;
  /** The `_id` of the chosen entry's first identity. */
  selectedId?: string;
  onSelect: (identityId: string) => void;
  onConfirm: () => void;
  /** The back key or a tap above the sheet. */
  onClose: () => void;
}

/**
 * A login screen's chooser state. `setState` is the patch the login functions send through the
 * calling screen; `sheet` is the chooser's props but for `onConfirm`, which the screen adds.
 */
export function useTenantChooser() {
  // `RoleListLength` is kept beside the list because it sets the height of the sheet, not the
  // number of entries: with 12 entries and a length of 8, all 12 are drawn and the list scrolls.
  const [chooser, setChooser] = useState<TenantChooserState>({
    RoleList: [],
    RoleListLength: 0,
    showTenantBox: false,
  });
  // Stays undefined until a row is pressed, which keeps the confirm button disabled when the sheet
  // first opens.
  const [selected, setSelected] = useState<string>();
  // Merges into the latest state, so a patch with only `showTenantBox` keeps the list, and two
  // patches sent before a render both count.
  const setState = (patch: Partial<TenantChooserState>) =>
    setChooser((current) => ({ ...current, ...patch }));
  const sheet: Omit<TenantChooserProps, 'onConfirm'> = {
    visible: chooser.showTenantBox,
    roles: chooser.RoleList,
    rowsShown: chooser.RoleListLength,
    selectedId: selected,
    onSelect: setSelected,
    // Closing only hides the sheet; the list and the selection stay as they were.
    onClose: () => setChooser((current) => ({ ...current, showTenantBox: false })),
  };
  return { roles: chooser.RoleList, selected, setState, sheet };
}

/**
 * Height one row takes in the list, in units before `pxTd`: 50 for the row itself and 12 for the
 * gap below it. The sheet's height and the row style both build on it, so three rows give 62 * 3 +
 * 156 = 342, where 156 is what remains for the title, the button and their margins.
 */
const ROW = 62;

/**
 * Only the first identity is shown, the same one whose id is selected. Without an identity the row
 * still renders, with just the separator.
 */
const rowText = (entry: PersonRecord) => {
  const identity = entry.identities?.[0];
  return `${identity?.profile.userName ?? ''}  :  ${identity?.tenant.name ?? ''}`;
};

/** The sheet in which a user with several tenants picks the one to log into. */
export function TenantChooser({
  visible,
  roles,
  rowsShown,
  selectedId,
  onSelect,
  onConfirm,
  onClose,
}: TenantChooserProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.dim}>
        <Pressable
          style={styles.above}
          onPress={onClose}
          testID="login.tenant.mask"
          accessibilityLabel="关闭"
        />
        <View style={[styles.sheet, { height: pxTd(ROW * rowsShown + 156) }]} testID="login.tenant.sheet">
          <Text style={styles.title}>请选择所在租户</Text>
          <ScrollView style={styles.list}>
            {roles.map((entry, index) => {
              // An entry without an identity gets an empty id. Pressing it sends '' up, which
              // marks no row and disables the confirm button again.
              const id = entry.identities?.[0]?._id ?? '';
              // The empty id is ruled out first, or every entry without an identity would look
              // chosen once `selectedId` is ''.
              const chosen = id !== '' && id === selectedId;
              return (
                <Pressable
                  key={`${entry._id}:${id}`}
                  role="radio"
                  aria-checked={chosen}
                  onPress={() => onSelect(id)}
                  style={[styles.row, chosen && styles.rowChosen]}
                  testID={`login.tenant${index}.row`}
                >
                  <Text style={[styles.rowText, chosen && styles.rowTextChosen]} numberOfLines={1}>
                    {rowText(entry)}
                  </Text>
                  {chosen ? (
                    <View style={styles.corner}>
                      <CornerCheck width={pxTd(20)} height={pxTd(20)} />
                    </View>
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
          <GradientButton
            title="确认"
            disabled={!selectedId}
            onPress={onConfirm}
            style={styles.confirm}
            testID="login.tenant.confirm.button"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: palette.backdrop },
  above: { flex: 1 },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: pxTd(16),
    borderTopRightRadius: pxTd(16),
    paddingHorizontal: pxTd(20),
  },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: palette.textDark,
    textAlign: 'center',
    marginVertical: pxTd(20),
  },
  list: { flex: 1 },
  row: {
    height: pxTd(ROW - 12),
    marginBottom: pxTd(12),
    borderRadius: pxTd(8),
    borderWidth: 1,
    borderColor: palette.divider,
    backgroundColor: palette.sheetGrey,
    justifyContent: 'center',
    paddingHorizontal: pxTd(16),
    overflow: 'hidden',
  },
  rowChosen: { borderColor: themeColor.P3, backgroundColor: themeColor.P0 },
  rowText: { fontSize: 15, color: palette.textBody },
  rowTextChosen: { color: palette.selection },
  corner: { position: 'absolute', top: 0, right: 0 },
  confirm: { marginTop: pxTd(12), marginBottom: pxTd(24) },
});
