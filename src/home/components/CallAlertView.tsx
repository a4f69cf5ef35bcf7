/*
 * Raises one alert dialog from anywhere in the app, without a screen having to render it.
 * CallAlert.show puts the texts in pending and, on the first call, creates the view in a root
 * sibling; flush hands them over once the view's ref has delivered a handle. CallAlertView keeps
 * the dialog's state and exposes show and hide through that handle. The module variables sibling,
 * handle and pending are shared by all callers, so texts not yet delivered are replaced, not
 * queued.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import { palette } from '@/components/colors';
import { GradientButton } from '@/components/GradientButton';
import { designWindowWidth as W, pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Modal } from '@/components/Modal';

export interface CallAlertHandle {
  /**
   * closeOnOutside defaults to true; with false a tap on the mask does nothing, while the confirm
   * button and the modal's own close request still hide the alert.
   */
  show(buttonName: string, spaceName: string, happenTime: string, closeOnOutside?: boolean): void;
  hide(): void;
}

interface AlertState {
  visible: boolean;
  buttonName: string;
  spaceName: string;
  happenTime: string;
  closeOnOutside: boolean;
}

const HIDDEN: AlertState = {
  visible: false,
  buttonName: '',
  spaceName: '',
  happenTime: '',
  closeOnOutside: true,
};

function Row({ label, value, role }: { label: string; value: string; role: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1} testID={`home.callAlert.${role}.text`}>
        {value}
      </Text>
    </View>
  );
}

/** "呼叫提醒": who pressed which call button where; stays until confirmed. */
export function CallAlertView({ ref }: { ref?: Ref<CallAlertHandle> }) {
  const [state, setState] = useState<AlertState>(HIDDEN);
  useImperativeHandle(
    ref,
    () => ({
      show: (buttonName, spaceName, happenTime, closeOnOutside = true) =>
        setState({ visible: true, buttonName, spaceName, happenTime, closeOnOutside }),
      // Changes visible alone: going back to HIDDEN would blank the texts while the card is still
      // fading out.
      hide: () => setState((s) => ({ ...s, visible: false })),
    }),
    [],
  );
  const hide = () => setState((s) => ({ ...s, visible: false }));
  return (
    <Modal
      visible={state.visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={hide}
    >
      <Pressable
        style={styles.mask}
        onPress={state.closeOnOutside ? hide : undefined}
        testID="home.callAlert.mask"
      >
        {/* a tap on the card itself closes nothing */}
        <Pressable style={styles.card} onPress={() => {}} testID="home.callAlert.view">
          <Text style={styles.title}>呼叫提醒</Text>
          <View style={styles.rows}>
            <Row label="按钮名称:" value={state.buttonName} role="button" />
            <Row label="空间名称:" value={state.spaceName} role="space" />
            <Row label="呼叫时间:" value={state.happenTime} role="time" />
          </View>
          <GradientButton title="我已知晓" onPress={hide} testID="home.callAlert.confirm.button" />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

let sibling: RootSiblings | undefined;
let handle: CallAlertHandle | null = null;
let pending: Parameters<CallAlertHandle['show']> | undefined;

// The texts of the latest call, once the view is there to show them.
function flush() {
  if (!handle || !pending) return;
  const args = pending;
  // Cleared before the call, so that when both the ref and the timer run flush, the second finds
  // nothing and does not show the same alert again.
  pending = undefined;
  handle.show(...args);
}

/** The one call alert of the app, drawn in the root overlay host above every screen. */
export const CallAlert = {
  show(buttonName: string, spaceName: string, happenTime: string, closeOnOutside = true): void {
    // With the view already up, two calls in one turn, first with texts A and then with B, leave
    // only B here, so the alert opens with B.
    pending = [buttonName, spaceName, happenTime, closeOnOutside];
    if (!sibling) {
      sibling = new RootSiblings(
        <CallAlertView
          ref={(h) => {
            // Runs with the handle when the view mounts and with null when it goes; on null, flush
            // returns at once and leaves pending as it is.
            handle = h;
            flush();
          }}
        />,
      );
    }
    // on the next turn of the UI loop; a later call only replaces the texts
    setTimeout(flush, 0);
  },
  hide(): void {
    // Drops a show that is not flushed yet; otherwise its timer would bring the alert up after
    // this hide.
    pending = undefined;
    handle?.hide();
  },
  destroy(): void {
    sibling?.destroy();
    sibling = undefined;
    handle = null;
    pending = undefined;
  },
};

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: palette.alertMask, justifyContent: 'center' },
  card: {
    marginHorizontal: pxTd(32),
    width: W - pxTd(64),
    height: pxTd(308),
    backgroundColor: palette.white,
    borderRadius: pxTd(16),
    padding: pxTd(24),
    justifyContent: 'space-between',
  },
  title: { fontSize: pxTd(18), fontWeight: '700', textAlign: 'center', color: palette.textDark },
  rows: { gap: pxTd(14) },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: pxTd(14), color: palette.textMuted, marginRight: pxTd(8) },
  value: { flex: 1, fontSize: pxTd(14), color: palette.textBody },
});
