/*
 * Lays out the top bar of the door plate's screens and the confirm text button for choice screens.
 * The title fills the room between two side boxes of equal width, so it stays centred whether or
 * not something stands on the right. Both components keep no state and hand a press straight to
 * the caller's callback.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BackButton, StatusBarSpacer } from '@/components/headers';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';

/** The door plate screens' header: the back arrow, the title and what stands on the right. */
export function ScreenHeader({
  title,
  onBack,
  right,
  testID,
}: {
  title: string;
  onBack: () => void;
  right?: ReactNode;
  /**
   * The stem of the ids below: `plate` would give `plate.back.button` and `plate.title`, so it
   * should differ between screens mounted together.
   */
  testID: string;
}) {
  return (
    <>
      <StatusBarSpacer />
      <View style={styles.header}>
        <BackButton onPress={onBack} style={styles.side} testID={`${testID}.back.button`} />
        <Text numberOfLines={1} style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
    </>
  );
}

/** The green "确定" of a choice screen's header. */
export function ConfirmButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID}>
      <Text style={styles.confirm}>确定</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { height: pxTd(44), flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxTd(12) },
  side: { width: pxTd(48), justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: pxTd(17), fontWeight: '500', color: '#000' },
  confirm: { fontSize: pxTd(15), color: '#0BB191', fontWeight: '500' },
});
