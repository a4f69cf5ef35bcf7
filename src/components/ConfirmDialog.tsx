/*
 * Shows one question at a time in a modal and reports the answer to its owner. `open` arms a short
 * timer that stores the options, shows the modal and starts the countdown if one is asked for. The
 * buttons, the mask and the handle's own methods all end in `finish`, which records the answer and
 * hides the modal; an effect then passes that answer to `closeModal`. Refs carry what the timers
 * and effects share between renders.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  isValidElement,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppEvents } from '@/core/events';
import { fullScreenHeight } from '@/native/statusBar';

import { Text } from './Text';
import { palette } from './colors';
import { pxTd } from './scale';
import { Modal } from './Modal';

/**
 * A tap on the mask and the handle's `close()` count as 'cancel' too.
 */
export type DialogCloseKind = 'cancel' | 'confirm';

/** One question: texts, the owner's tag, and an optional hold on the confirm button. */
export interface ConfirmDialogOptions {
  title?: string;
  /** A non-empty string is shown as text; an element is placed as it is. */
  content?: ReactNode;
  /** No confirm button when absent or empty. */
  confirmBtnTxt?: string;
  /** No cancel button when absent or empty. */
  cancelBtnTxt?: string;
  /** The owner's tag for this question, handed back on close. */
  ref?: string;
  /** Seconds the confirm button stays disabled, counting down. */
  timeout?: number;
}

export interface ConfirmDialogHandle {
  /** Shows the dialog 10 ms later, after the calling handler has finished. */
  open(options: ConfirmDialogOptions): void;
  close(): void;
  /**
   * Answers at once: the countdown holds only the button, not this call.
   */
  confirm(): void;
}

export interface ConfirmDialogProps {
  /** Called once per question, after the dialog is hidden, with the kind and the question's tag. */
  closeModal: (kind: DialogCloseKind, tag: string | undefined) => void;
  ref?: Ref<ConfirmDialogHandle>;
  testID?: string;
}

/** Asks the login screens' message dialog to show a text. */
export function DialogOpen(text: unknown): void {
  // `ConfirmDialog` below has no part in this; the text goes to whoever listens for the event.
  AppEvents.emit('DialogOpen', text);
}

/** The app's general question and notice dialog, driven through its reference. */
export function ConfirmDialog({ closeModal, ref, testID = 'confirmDialog' }: ConfirmDialogProps) {
  const [modalVisible, setModalVisible] = useState(false);
  const [options, setOptions] = useState<ConfirmDialogOptions>({});
  // Seconds left on the confirm button; 0 means it is free.
  const [countDown, setCountDown] = useState(0);
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const opener = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Written together with the state, so `finish` reads the tag of the current question without
  // waiting for a render.
  const optionsRef = useRef<ConfirmDialogOptions>({});
  // Holds the answer from `finish` until the effect that reports it has run.
  const pendingClose = useRef<{ kind: DialogCloseKind; tag?: string } | undefined>(undefined);
  const closeModalRef = useRef(closeModal);
  // Keeps the newest callback at hand for the closing effect, which depends on visibility alone.
  // It is declared before that effect, so in a shared commit the ref is updated first.
  useEffect(() => {
    closeModalRef.current = closeModal;
  }, [closeModal]);

  const stopCountdown = () => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = undefined;
    setCountDown(0);
  };

  const finish = (kind: DialogCloseKind) => {
    stopCountdown();
    // Must be recorded before the modal hides, since the effect reads it once `modalVisible` turns
    // false. When the dialog is already hidden, visibility does not change and nothing is
    // reported.
    pendingClose.current = { kind, tag: optionsRef.current.ref };
    setModalVisible(false);
  };

  useImperativeHandle(ref, () => ({
    open(next) {
      // A second `open` within the 10 ms replaces the first, whose question is neither shown nor
      // reported.
      if (opener.current) clearTimeout(opener.current);
      opener.current = setTimeout(() => {
        opener.current = undefined;
        // A question may still be on screen with its ticker running; without this the new ticker
        // would overwrite the reference and the old one would go on counting.
        stopCountdown();
        optionsRef.current = next;
        setOptions(next);
        setModalVisible(true);
        const seconds = next.timeout ?? 0;
        if (seconds > 0) {
          setCountDown(seconds);
          // Counted in a local variable, because the interval's closure would keep seeing the
          // `countDown` of one render. With a timeout of 3 the button shows (3), (2), (1) and is
          // enabled after three seconds, when the interval clears itself.
          let left = seconds;
          ticker.current = setInterval(() => {
            left -= 1;
            setCountDown(left);
            if (left <= 0 && ticker.current) {
              clearInterval(ticker.current);
              ticker.current = undefined;
            }
          }, 1000);
        }
      }, 10);
    },
    close: () => finish('cancel'),
    confirm: () => finish('confirm'),
  }));

  // The owner hears of the answer only once the dialog is gone, so it may open the next one.
  useEffect(() => {
    // Also passes over the first mount and each opening: only a hidden dialog with a recorded
    // answer goes on.
    if (modalVisible || !pendingClose.current) return;
    const { kind, tag } = pendingClose.current;
    // Cleared before the call, so the same answer cannot be reported twice, even if the owner
    // opens the next question from inside it.
    pendingClose.current = undefined;
    closeModalRef.current(kind, tag);
  }, [modalVisible]);

  useEffect(
    () => () => {
      // Unmounting stops both timers, so neither sets state on a dialog that is gone; no answer is
      // reported then.
      if (ticker.current) clearInterval(ticker.current);
      if (opener.current) clearTimeout(opener.current);
    },
    [],
  );

  // The options are not reset on closing, so the texts stay in place while the dialog fades out.
  // Content that is neither a non-empty string nor a single element, such as a number or an array,
  // draws nothing.
  const { title, content, confirmBtnTxt, cancelBtnTxt } = options;
  const counting = countDown > 0;
  // The box has a press handler that does nothing, so a tap on it does not reach the mask and
  // cancel. The empty `onRequestClose` leaves Android's back button without effect.
  return (
    <Modal
      visible={modalVisible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {}}
    >
      <Pressable
        style={[styles.dim, { height: fullScreenHeight() }]}
        onPress={() => finish('cancel')}
        testID={`${testID}.mask`}
        accessibilityLabel="关闭"
      >
        <Pressable style={styles.box} onPress={() => {}} testID={testID}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {typeof content === 'string' && content !== '' ? (
            <Text style={styles.content}>{content}</Text>
          ) : null}
          {isValidElement(content) ? <View style={styles.contentBox}>{content}</View> : null}
          <View style={styles.row}>
            {cancelBtnTxt ? (
              <Pressable
                accessibilityRole="button"
                style={[styles.button, styles.cancel]}
                onPress={() => finish('cancel')}
                testID={`${testID}.cancel.button`}
              >
                <Text style={styles.cancelText}>{cancelBtnTxt}</Text>
              </Pressable>
            ) : null}
            {confirmBtnTxt ? (
              <Pressable
                accessibilityRole="button"
                aria-disabled={counting}
                disabled={counting}
                style={styles.button}
                onPress={() => finish('confirm')}
                testID={`${testID}.confirm.button`}
              >
                <LinearGradient
                  colors={
                    counting
                      ? [palette.gradientStartHalf, palette.gradientEndHalf]
                      : [palette.gradientStart, palette.gradientEnd]
                  }
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={styles.gradient}
                >
                  <Text style={styles.confirmText}>
                    {confirmBtnTxt}
                    {countDown !== 0 ? `(${countDown})` : ''}
                  </Text>
                </LinearGradient>
              </Pressable>
            ) : null}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The row has this margin on its left and each button has it on its right, so one or two buttons
 * fill the box evenly: of 311 units, one button gets 263 and two get 119.5 each.
 */
const side = pxTd(24);

const styles = StyleSheet.create({
  dim: { backgroundColor: palette.backdrop, alignItems: 'center', justifyContent: 'center' },
  box: { width: pxTd(311), backgroundColor: palette.white, borderRadius: 12 },
  title: {
    fontWeight: 'bold',
    fontSize: 16,
    color: palette.dialogText,
    lineHeight: pxTd(20),
    textAlign: 'center',
    marginTop: side,
    marginHorizontal: side,
  },
  content: {
    fontSize: 14,
    color: palette.dialogText,
    lineHeight: pxTd(20),
    marginTop: side,
    marginHorizontal: side,
  },
  contentBox: { marginTop: side, marginHorizontal: side },
  row: { flexDirection: 'row', minHeight: pxTd(48), marginTop: side, marginBottom: side, marginLeft: side },
  button: { flex: 1, height: pxTd(46), borderRadius: pxTd(12), marginRight: side, overflow: 'hidden' },
  cancel: { backgroundColor: palette.buttonGrey, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: palette.textDark },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: 16, color: palette.white },
});
