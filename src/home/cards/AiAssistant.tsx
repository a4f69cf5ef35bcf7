import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { globals } from '@/core/globals';
import { appPlatformRoot } from '@/core/platformRoot';
import { AppStorage } from '@/core/storage/AppStorage';
import { AppWebView } from '@/web/public';

export const TIP_KEY = 'floatingButtonTipShown';

/** The assistant page of the current tenant and identity. */
export function aiPageAddress(): string {
  const role = globals.currentRole;
  return (
    (appPlatformRoot() ?? '') +
    '/aitools/?tenantId=' +
    encodeURIComponent(role?.tenantId ?? '') +
    '&personId=' +
    encodeURIComponent(role?.tenantIdentityId ?? '')
  );
}

/** What a page message asks: close the sheet, or nothing (errors and anything else are logged). */
export function readAiMessage(data: string): 'close' | undefined {
  try {
    const message: unknown = JSON.parse(data);
    const type = (message as { type?: unknown } | null)?.type;
    if (type === 'close') return 'close';
    if (type === 'error') console.log('AI page error:', (message as { message?: unknown }).message);
  } catch {
    console.log('AI page sent a message that is not JSON:', data);
  }
  return undefined;
}

/** The floating AI button: a first tap shows the tip, later taps open the assistant's sheet. */
export function AiAssistant({
  visible = true,
}: {
  visible?: boolean;
  accountId?: string;
  userName?: string;
}) {
  const { width, height } = useWindowDimensions();
  const [tip, setTip] = useState(false);
  const [open, setOpen] = useState(false);
  if (!visible) return null;

  const press = async () => {
    const shown = await AppStorage.getData<boolean>(TIP_KEY);
    if (shown !== true) setTip(true);
    else setOpen(true);
  };
  const dismissTip = () => {
    AppStorage.saveData(TIP_KEY, true);
    setTip(false);
    setOpen(true);
  };
  const left = width - pxTd(92) - pxTd(24);
  const top = height - pxTd(55) - pxTd(47) - pxTd(92);

  return (
    <>
      <Pressable style={[styles.button, { left, top }]} onPress={() => void press()} testID="home.ai.button">
        <Text style={styles.buttonText}>AI</Text>
      </Pressable>
      {tip ? (
        <View style={styles.tipLayer} testID="home.ai.tip">
          <View style={styles.tipCard}>
            <Text style={styles.tipText}>拖动按钮可调整位置，点击即可打开AI助手</Text>
            <Pressable onPress={dismissTip} testID="home.ai.tip.ok">
              <Text style={styles.tipOk}>我知道了</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.sheet} testID="home.ai.sheet">
          <View style={styles.header}>
            <Pressable onPress={() => setOpen(false)} testID="home.ai.close">
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </View>
          {open ? (
            <AppWebView
              source={{ uri: aiPageAddress() }}
              cacheEnabled={false}
              onMessage={(e) => readAiMessage(e.nativeEvent.data) === 'close' && setOpen(false)}
              style={styles.page}
              testID="home.ai.page"
            />
          ) : null}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: '#155EEF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontWeight: 'bold', fontSize: 20 },
  tipLayer: { ...StyleSheet.absoluteFill, backgroundColor: palette.backdrop, justifyContent: 'center' },
  tipCard: { margin: pxTd(32), padding: pxTd(16), borderRadius: pxTd(10), backgroundColor: palette.white },
  tipText: { fontSize: pxTd(14), color: palette.textBody },
  tipOk: { marginTop: pxTd(12), textAlign: 'right', color: '#155EEF', fontWeight: 'bold' },
  sheet: {
    flex: 1,
    marginTop: 85,
    backgroundColor: palette.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  header: { height: pxTd(58), alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: pxTd(14) },
  close: { fontSize: pxTd(18), color: palette.textBody },
  page: { flex: 1 },
});
