/*
 * Draws a question box over a dimmed full-screen mask and reports the answer through callbacks. It
 * keeps no state: the owner's `visible` decides whether the box is up, and each way out ends in
 * `onClose`, where the owner has to set `visible` to false. A button runs its own callback first
 * and `onClose` second, while the back key and the mask go straight to `onClose`.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { palette } from './colors';
import { GradientButton } from './GradientButton';
import { Text } from './Text';
import { designWindowWidth as W, pxTd } from './scale';
import { Modal } from './Modal';

export interface ConfirmModalProps {
  /** Shown exactly while true. */
  visible: boolean;
  /** Called after either button, on the back key, and on a tap outside when `maskClosable`. */
  onClose: () => void;
  title?: string;
  /**
   * An empty title leaves its line out, but empty content still renders a text with its bottom
   * margin; only the top margin is dropped.
   */
  content?: string;
  maskClosable?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  contentStyle?: StyleProp<TextStyle>;
  confirmText?: string;
  cancelText?: string;
  onConfirm?: () => void;
  /**
   * Runs for the cancel button alone; leaving by the back key or the mask skips it, so work that
   * must follow every exit belongs in `onClose`.
   */
  onCancel?: () => void;
  showCancel?: boolean;
  testID?: string;
}

/** A centred question driven by `visible`, with one callback per button. */
export function ConfirmModal({
  visible,
  onClose,
  title = '',
  content = '',
  maskClosable = false,
  titleStyle,
  contentStyle,
  confirmText = '确认',
  cancelText = '取消',
  onConfirm,
  onCancel,
  showCancel = true,
  testID = 'confirmModal',
}: ConfirmModalProps) {
  // Without `maskClosable` the handler is undefined and a tap on the mask does nothing.
  const outside = maskClosable ? onClose : undefined;
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <Pressable style={styles.mask} onPress={outside} testID={`${testID}.mask`}>
        <Pressable style={styles.box} onPress={outside} testID={testID}>
          {title !== '' ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
          <Text style={[styles.content, content !== '' ? styles.contentAbove : null, contentStyle]}>
            {content}
          </Text>
          <View style={styles.row}>
            {showCancel ? (
              <Pressable
                accessibilityRole="button"
                style={styles.cancel}
                onPress={() => {
                  onCancel?.();
                  onClose();
                }}
                testID={`${testID}.cancel.button`}
              >
                <Text style={styles.cancelText}>{cancelText}</Text>
              </Pressable>
            ) : null}
            <GradientButton
              title={confirmText}
              height={pxTd(46)}
              borderRadius={pxTd(12)}
              style={showCancel ? styles.confirmBeside : styles.confirmAlone}
              onPress={() => {
                // The result is not awaited, so an async callback may still be running when the
                // owner is told to close; if it throws synchronously, `onClose` is not reached.
                onConfirm?.();
                onClose();
              }}
              testID={`${testID}.confirm.button`}
            />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Side by side the buttons take 120 + 20 + 120 = 260 design pixels. Alone, the confirm button is W
 * - 114, a little narrower than the box's inner width of W - 64 - 2 × 16 = W - 96.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: '#00000066', alignItems: 'center', justifyContent: 'center' },
  box: { width: W - pxTd(64), backgroundColor: palette.white, borderRadius: pxTd(16), padding: pxTd(16) },
  title: {
    fontFamily: 'PingFang SC',
    fontWeight: '700',
    fontSize: pxTd(16),
    textAlign: 'center',
    color: palette.textDark,
    marginTop: pxTd(16),
  },
  content: {
    fontFamily: 'PingFang SC',
    fontWeight: '500',
    fontSize: pxTd(15),
    textAlign: 'center',
    color: palette.textDark,
    marginBottom: pxTd(16),
  },
  contentAbove: { marginTop: pxTd(16) },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: pxTd(10) },
  cancel: {
    width: pxTd(120),
    height: pxTd(46),
    backgroundColor: palette.buttonGrey,
    borderRadius: pxTd(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontWeight: '500', fontSize: pxTd(14), color: palette.textDark },
  confirmBeside: { width: pxTd(120), marginLeft: pxTd(20) },
  confirmAlone: { width: W - pxTd(114) },
});
