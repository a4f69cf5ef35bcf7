import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { z } from 'zod';

import { palette, themeColor } from '@/components/colors';
import { pxTd } from '@/components/scale';
import type { RootScreenProps } from '@/core/navigation/types';
import { useLatest } from '@/login/useLatest';
import { NetworkState } from '@/native/network';

import { AppWebView, type AppWebViewHandle } from './webView/AppWebView';
import type { WebViewSource } from './webView/types';

const LOAD_LIMIT_MS = 15000;

const sourceSchema = z.union([z.object({ uri: z.string().min(1) }), z.object({ html: z.string().min(1) })]);
const pageMessageSchema = z.object({ code: z.coerce.number() });

/** Reads a page's message; anything but a JSON record with a code is ignored. */
export function readPageMessage(data: string): number | undefined {
  try {
    const parsed = pageMessageSchema.safeParse(JSON.parse(data));
    return parsed.success ? parsed.data.code : undefined;
  } catch {
    return undefined;
  }
}

/** A web view for an address or an HTML text, loaded without cache, that pages close themselves. */
export function LocalWebView({ navigation, route }: RootScreenProps<'LocalWebView'>) {
  const parsed = sourceSchema.safeParse(route.params?.uri);
  const source: WebViewSource | undefined = parsed.success ? parsed.data : undefined;
  const callBack = route.params?.callBack;
  const view = useRef<AppWebViewHandle>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const loaded = useRef(false);
  const leaving = useRef(false);
  const failedRef = useLatest(failed);

  // A page leaves once; a second message on its way out must not pop the screen below.
  const leave = (withCallBack: boolean) => {
    if (leaving.current) return false;
    leaving.current = true;
    if (withCallBack) callBack?.();
    navigation.pop();
    return true;
  };
  const leaveRef = useLatest(leave);

  useEffect(() => {
    loaded.current = false;
    const timer = setTimeout(() => {
      if (!loaded.current) setFailed(true);
    }, LOAD_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [attempt]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (failedRef.current) leaveRef.current(true);
      else view.current?.postMessage('goBack');
      return true;
    });
    return () => subscription.remove();
  }, [failedRef, leaveRef]);

  const onLoadEnd = () => {
    loaded.current = true;
    void NetworkState.fetch().then((state) => {
      if (!state.isConnected) setFailed(true);
    });
  };

  const onMessage = (data: string) => {
    switch (readPageMessage(data)) {
      case 11:
        leave(true);
        break;
      case 22:
        if (leave(false)) navigation.navigate('Login');
        break;
      case 33:
        navigation.navigate('ScanQRCode');
        break;
      case 44:
        leave(false);
        break;
      default:
        break;
    }
  };

  const reload = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
    view.current?.reload();
  };

  return (
    <View style={styles.page} testID="web.local.page">
      {source && !failed ? (
        <AppWebView
          key={attempt}
          ref={view}
          source={source}
          cacheEnabled={false}
          onLoadEnd={onLoadEnd}
          onError={() => setFailed(true)}
          onMessage={(event) => onMessage(event.nativeEvent.data)}
          testID="web.local.view"
        />
      ) : (
        <View style={styles.error} testID="web.local.error">
          <Text style={styles.errorText}>{source ? '网络不通畅，请检查网络' : '页面地址无效'}</Text>
          {source ? (
            <Pressable
              accessibilityRole="button"
              onPress={reload}
              style={styles.reload}
              testID="web.local.reload.button"
            >
              <Text style={styles.reloadText}>点击刷新</Text>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={() => leave(true)}
              style={styles.reload}
              testID="web.local.back.button"
            >
              <Text style={styles.reloadText}>返回</Text>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.pageGrey },
  errorText: { fontSize: 15, color: palette.textBody },
  reload: {
    marginTop: pxTd(16),
    paddingHorizontal: pxTd(24),
    height: pxTd(36),
    borderRadius: pxTd(18),
    borderWidth: 1,
    borderColor: themeColor.P6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reloadText: { fontSize: 14, color: themeColor.P6 },
});
