import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { BackButton } from '@/components/headers';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';

export interface PopupBarProps {
  title: string;
  /** "cancel" is the word 取消 (`<testID>.cancel`); "back" the arrow (`<testID>.back`). */
  leave: 'cancel' | 'back';
  onLeave: () => void;
  confirmText: string;
  onConfirm: () => void;
  /** A creation is running: the confirm word is dimmed and takes no press. */
  pending?: boolean;
  /** The creation popups' bar: a wider title (`<testID>.title`) and a stronger confirm word. */
  form?: boolean;
  testID: string;
}

/** The bar over a full-window popup or picker: leave at the left, the title, confirm at the right. */
export function PopupBar({
  title,
  leave,
  onLeave,
  confirmText,
  onConfirm,
  pending,
  form,
  testID,
}: PopupBarProps) {
  return (
    <View style={styles.header}>
      {leave === 'cancel' ? (
        <Pressable
          accessibilityRole="button"
          onPress={onLeave}
          style={styles.side}
          testID={`${testID}.cancel`}
        >
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
      ) : (
        <BackButton onPress={onLeave} style={styles.side} testID={`${testID}.back`} />
      )}
      <Text style={[styles.title, form && styles.formTitle]} testID={form ? `${testID}.title` : undefined}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        aria-disabled={pending}
        disabled={pending}
        onPress={onConfirm}
        style={[styles.side, styles.right, pending && styles.pending]}
        testID={`${testID}.confirm`}
      >
        <Text style={[styles.confirm, form && styles.formConfirm]}>{confirmText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: pxTd(48),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxTd(16),
    backgroundColor: palette.white,
  },
  side: { flex: 1, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  pending: { opacity: 0.4 },
  cancel: { fontSize: 16, color: palette.textBody },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: palette.textDark },
  formTitle: { flex: 2 },
  confirm: { fontSize: 16, color: palette.selection },
  formConfirm: { fontWeight: '500' },
});
