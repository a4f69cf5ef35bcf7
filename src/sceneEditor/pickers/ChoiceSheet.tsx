/*
 * Draws a modal panel at the bottom of the screen around whatever content it is given. It keeps no
 * state: the buttons, the mask and the modal's close request only call back, and the sheet stays
 * until the owner changes `visible`. That lets an owner refuse a choice and leave the person's
 * input on screen.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GradientButton } from '@/components/GradientButton';
import { Text } from '@/components/Text';
import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import { Modal } from '@/components/Modal';

/**
 * The owner holds both the visibility and the draft choice.
 */
interface ChoiceSheetProps {
  /**
   * Neither callback changes this by itself; an `onCancel` that leaves it true keeps the sheet
   * open.
   */
  visible: boolean;
  title: string;
  /** "取消", a tap on the mask or the back key. */
  onCancel: () => void;
  /** "确定"; the sheet stays open when the choice is refused (the owner keeps it visible). */
  onConfirm: () => void;
  children: ReactNode;
  /**
   * The base of the ids inside: `.overlay`, `.cancel` and `.confirm` are appended to it.
   */
  testID: string;
}

/** A bottom sheet of a picker: title, content, "取消" and "确定"; the owner decides when it closes. */
export function ChoiceSheet({ visible, title, onCancel, onConfirm, children, testID }: ChoiceSheetProps) {
  // The mask is a sibling drawn before the sheet, not its parent, so a tap on the sheet's own
  // surface doesn't cancel. Nesting the sheet inside that Pressable would let such taps reach
  // `onCancel`.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.dim}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} testID={`${testID}.overlay`} />
        <View style={styles.sheet} testID={testID}>
          <Text style={styles.title}>{title}</Text>
          <View>{children}</View>
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} style={styles.cancel} testID={`${testID}.cancel`}>
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <View style={styles.half}>
              <GradientButton
                title="确定"
                height={pxTd(46)}
                onPress={onConfirm}
                testID={`${testID}.confirm`}
              />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` in `dim` puts the sheet at the bottom, and `flex: 1` on both `cancel` and `half`
 * gives the two buttons equal widths.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 16,
    paddingBottom: 16,
  },
  title: { fontSize: 18, fontWeight: '500', textAlign: 'center', color: palette.textDark, marginBottom: 12 },
  buttons: { flexDirection: 'row', paddingTop: 12, paddingHorizontal: 16, gap: 12 },
  cancel: {
    flex: 1,
    height: 46,
    borderRadius: 12,
    backgroundColor: palette.cancelGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 16, color: palette.textMuted },
  half: { flex: 1 },
});
