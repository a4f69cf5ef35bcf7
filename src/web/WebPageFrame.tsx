import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { z } from 'zod';

import { Text } from '@/components/Text';
import { palette, themeColor } from '@/components/colors';
import { pxTd } from '@/components/scale';
import { useLatest } from '@/components/hooks/useLatest';
import { NetworkState } from '@/native/network';

import { AppWebView, type AppWebViewHandle } from './webView/AppWebView';
import type { WebViewSource } from './webView/types';

const LOAD_LIMIT_MS = 15000;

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

/** A screen's way out that runs once: a second message on its way out must not pop the screen below. */
export function useLeaveOnce(navigation: { pop(): void }, callBack: (() => void) | undefined) {
  const leaving = useRef(false);
  return (withCallBack: boolean) => {
    if (leaving.current) return false;
    leaving.current = true;
    if (withCallBack) callBack?.();
    navigation.pop();
    return true;
  };
}

export interface WebPageFrameProps {
  /** What to load; undefined shows that the address is unusable. */
  source: WebViewSource | undefined;
  cacheEnabled?: boolean;
  /** Stem of the testIDs: `<stem>.page`, `.view`, `.error`, `.reload.button`, `.back.button`. */
  testIDStem: string;
  /** A text the page sent. */
  onMessage: (data: string) => void;
  /** The Android back key while the error view shows, and "返回" under an unusable address. */
  onLeave: () => void;
}

/**
 * A page in the app's web view with the error view every web screen shares: shown on a load
 * error, when loading ends without a network, and when loading has not ended 15 s after the
 * mount or a reload. The Android back key asks the page to go back ("goBack"); in the error view
 * there is no page to ask, so the screen leaves.
 */
export function WebPageFrame({ source, cacheEnabled, testIDStem, onMessage, onLeave }: WebPageFrameProps) {
  const view = useRef<AppWebViewHandle>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const loaded = useRef(false);
  const failedRef = useLatest(failed);
  const onLeaveRef = useLatest(onLeave);

  useEffect(() => {
    loaded.current = false;
    const timer = setTimeout(() => {
      if (!loaded.current) setFailed(true);
    }, LOAD_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [attempt]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (failedRef.current) onLeaveRef.current();
      else view.current?.postMessage('goBack');
      return true;
    });
    return () => subscription.remove();
  }, [failedRef, onLeaveRef]);

  const onLoadEnd = () => {
    loaded.current = true;
    void NetworkState.fetch().then((state) => {
      if (!state.isConnected) setFailed(true);
    });
  };

  const reload = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
    view.current?.reload();
  };

  return (
    <View style={styles.page} testID={`${testIDStem}.page`}>
      {source && !failed ? (
        <AppWebView
          key={attempt}
          ref={view}
          source={source}
          cacheEnabled={cacheEnabled}
          onLoadEnd={onLoadEnd}
          onError={() => setFailed(true)}
          onMessage={(event) => onMessage(event.nativeEvent.data)}
          testID={`${testIDStem}.view`}
        />
      ) : (
        <View style={styles.error} testID={`${testIDStem}.error`}>
          <Text style={styles.errorText}>{source ? '网络不通畅，请检查网络' : '页面地址无效'}</Text>
          {source ? (
            <Pressable
              accessibilityRole="button"
              onPress={reload}
              style={styles.button}
              testID={`${testIDStem}.reload.button`}
            >
              <Text style={styles.buttonText}>点击刷新</Text>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={onLeave}
              style={styles.button}
              testID={`${testIDStem}.back.button`}
            >
              <Text style={styles.buttonText}>返回</Text>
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
  button: {
    marginTop: pxTd(16),
    paddingHorizontal: pxTd(24),
    height: pxTd(36),
    borderRadius: pxTd(18),
    borderWidth: 1,
    borderColor: themeColor.P6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, color: themeColor.P6 },
});
