/*
 * Lets the user pick one press kind, held in local state until it is confirmed. Confirming emits
 * 'callTypeSelect' with the kind and goes back, and AdminBtnConfig, still mounted beneath, puts it
 * into its working copy. Leaving by the header's back button emits nothing, so the earlier choice
 * stands.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';

import { ConfirmButton, ScreenHeader } from '../doorPlate/ScreenHeader';
import { callingKind, PRESS_KINDS } from './model';

/** The picker of the press kind that calls; "确定" hands the choice back, nothing is saved here. */
export function CallType({ navigation, route }: RootScreenProps<'CallType'>) {
  // The initialiser runs on the first render only. callingKind turns the optional route parameter
  // into a press kind, so a missing parameter is handled there too.
  const [select, setSelect] = useState(() => callingKind(route.params?.select));
  return (
    <View style={styles.page} testID="callType.page">
      <ScreenHeader
        title="呼叫方式"
        onBack={() => navigation.goBack()}
        testID="callType"
        right={
          <ConfirmButton
            onPress={() => {
              // Emitted before goBack(), with the value and not the label: picking the third kind
              // sends 3, which the settings form shows as '长按'.
              AppEvents.emit('callTypeSelect', select);
              navigation.goBack();
            }}
            testID="callType.confirm.button"
          />
        }
      />
      <View style={styles.content}>
        {PRESS_KINDS.map((kind) => {
          // A strict comparison, so `select` must hold the same type as kind.value.
          const chosen = kind.value === select;
          // The role and aria-checked tell screen readers which option is selected, which the
          // colours and the dot show only visually.
          return (
            <Pressable
              key={kind.value}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => setSelect(kind.value)}
              style={[styles.card, chosen ? styles.chosen : null]}
              testID={`callType.kind.${kind.value}`}
            >
              <Text style={[styles.label, chosen ? styles.chosenLabel : null]}>{kind.label}</Text>
              <View style={[styles.ring, chosen ? styles.chosenRing : null]}>
                {chosen ? <View style={styles.ringDot} /> : null}
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * An unselected card already has a border of width 1 in its own background colour, so choosing it
 * changes only the colour and nothing shifts. The radii of ring and dot are half their size (9 of
 * 18, 5 of 10), which makes them circles; keep that ratio when resizing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingHorizontal: pxTd(16), paddingTop: pxTd(12) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: pxTd(56),
    paddingHorizontal: pxTd(16),
    marginBottom: pxTd(12),
    borderRadius: pxTd(12),
    borderWidth: 1,
    borderColor: palette.white,
    backgroundColor: palette.white,
  },
  chosen: { borderColor: palette.selection },
  label: { fontSize: pxTd(15), color: palette.textDark },
  chosenLabel: { color: palette.selection },
  ring: {
    width: pxTd(18),
    height: pxTd(18),
    borderRadius: pxTd(9),
    borderWidth: 1,
    borderColor: palette.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenRing: { borderColor: palette.selection },
  ringDot: { width: pxTd(10), height: pxTd(10), borderRadius: pxTd(5), backgroundColor: palette.selection },
});
