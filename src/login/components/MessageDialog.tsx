/*
 * Shows a one-button notice whose text can come from three places: the ref handle, the
 * `DialogOpen` event, or a text left waiting before this dialog mounted. All three go through
 * `open`, which puts the showing off to a zero-delay timer. The timer is shared, so a newer
 * request replaces one not yet shown, and unmounting cancels it.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import { AppEvents } from '@/core/events';
import { fullScreenHeight } from '@/native/statusBar';
import { useLatest } from '@/components/hooks/useLatest';
import { Modal } from '@/components/Modal';

import { dialogMounted, takePending } from './nextScreenMessage';

export { openMessageDialogOnNextScreen } from './nextScreenMessage';

export interface MessageDialogHandle {
  open(text: string): void;
  close(): void;
}

export interface MessageDialogProps {
  /** Text shown when the dialog is opened without one. */
  message?: string;
  ref?: Ref<MessageDialogHandle>;
}

/**
 * Strings pass unchanged, null and undefined become empty, and the rest is converted: 404 gives
 * '404' and 0 gives '0'.
 */
const asText = (payload: unknown) =>
  typeof payload === 'string' ? payload : payload == null ? '' : String(payload);

/** The login screens' one-button notice, opened by the app-wide `DialogOpen` event. */
export function MessageDialog({ message, ref }: MessageDialogProps) {
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState(message ?? '');
  // The timer of a showing still to come; undefined when none is waiting.
  const opener = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const open = (next: string) => {
    // Two opens in one handler, 'A' then 'B', show only 'B', as the timer of 'A' is cancelled
    // here.
    if (opener.current) clearTimeout(opener.current);
    // on the next turn, so a dialog closing in the same handler does not swallow it
    opener.current = setTimeout(() => {
      opener.current = undefined;
      // An empty text falls back to `message`, and without that to an empty notice.
      setText(next || message || '');
      setVisible(true);
    }, 0);
  };
  // Lets the effect below subscribe once and still use the present `message`.
  const openRef = useLatest(open);

  useImperativeHandle(ref, () => ({ open: (next) => openRef.current(next), close: () => setVisible(false) }));

  useEffect(() => {
    const unmounted = dialogMounted();
    // An event without a payload still opens the dialog, with the default text.
    const subscription = AppEvents.addListener('DialogOpen', (payload) => openRef.current(asText(payload)));
    const waiting = takePending();
    // Unlike the event, an empty answer opens nothing, so a plain mount shows no notice.
    if (waiting) openRef.current(waiting);
    return () => {
      unmounted();
      subscription.remove();
      // Otherwise a showing scheduled just before the unmount would still set state afterwards.
      if (opener.current) clearTimeout(opener.current);
    };
  }, [openRef]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => setVisible(false)}
    >
      <View style={[styles.dim, { height: fullScreenHeight() }]}>
        <View style={styles.box} testID="login.message.dialog">
          <View style={styles.textArea}>
            <Text style={styles.text} testID="login.message.text">
              {text}
            </Text>
          </View>
          <View style={styles.line} />
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => setVisible(false)}
            testID="login.message.button"
          >
            <Text style={styles.buttonText}>确定</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box has a least height, not a fixed one, so a long text makes it taller. At that least
 * height, 104 less the button's 44 leaves about 60 for the text area, before scaling. `overflow:
 * 'hidden'` keeps the children inside the rounded corners.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: pxTd(270),
    minHeight: pxTd(104),
    backgroundColor: palette.white,
    borderRadius: 12,
    overflow: 'hidden',
  },
  textArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: pxTd(16),
    paddingVertical: pxTd(16),
  },
  text: { fontSize: 15, color: palette.textDark, textAlign: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  button: { height: pxTd(44), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: palette.selection },
});
