import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { z } from 'zod';

import { palette } from '@/components/colors';
import type { RootScreenProps } from '@/core/navigation/types';
import { Splash } from '@/native/splash';
import { drawsUnderStatusBar, statusBarConfig, statusBarHeightNow } from '@/native/statusBar';

import { runPageCommand, type CommandContext } from './commands';
import { addressKind } from './platformOrigin';
import { useLeaveOnce, WebPageFrame } from './WebPageFrame';
import type { WebViewSource } from './webView/types';

export { readPageMessage } from './WebPageFrame';

const sourceSchema = z.union([z.object({ uri: z.string().min(1) }), z.object({ html: z.string().min(1) })]);

/** The view's source: the app's own HTML text, or a page on the platform's origin. */
export function localSource(value: unknown): WebViewSource | undefined {
  const parsed = sourceSchema.safeParse(value);
  if (!parsed.success) return undefined;
  if ('html' in parsed.data) return { html: parsed.data.html };
  return addressKind(parsed.data.uri) === 'platform' ? { uri: parsed.data.uri.trim() } : undefined;
}

/**
 * A document the app carries (or a platform page) without any bridge; the page can only close the
 * view, go to the login or open the scanner. The HTML text shows without a network.
 */
export function LocalWebView({ navigation, route }: RootScreenProps<'LocalWebView'>) {
  const source = localSource(route.params?.uri);
  const leave = useLeaveOnce(navigation, route.params?.leaveNotice);

  useEffect(() => {
    statusBarConfig();
    Splash.hide();
  }, []);

  const context: CommandContext = {
    leave,
    navigate: (name) => navigation.navigate(name),
    showError: () => undefined,
    renew: () => undefined,
  };

  return (
    <SafeAreaView
      style={[styles.frame, drawsUnderStatusBar ? { paddingTop: statusBarHeightNow() } : null]}
      edges={drawsUnderStatusBar ? ['bottom', 'left', 'right'] : ['top', 'bottom', 'left', 'right']}
    >
      <View style={styles.fill}>
        <WebPageFrame
          source={source}
          cacheEnabled={false}
          testIDStem="web.local"
          errorTitle="详情页面"
          watchNetwork
          onCommand={(message) => runPageCommand('local', message, context)}
          onLeave={() => leave(true)}
          onErrorBack={() => navigation.goBack()}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.pageGrey },
  fill: { flex: 1 },
});
