import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { EdgeSwipeBack } from '@/components/EdgeSwipeBack';
import { pxTd } from '@/components/scale';
import { globals } from '@/core/globals';
import type { RootScreenProps } from '@/core/navigation/types';
import { statusBarConfig } from '@/native/statusBar';

import { runPageCommand } from './commands';
import { addressKind, onPlatformOrigin } from './platformOrigin';
import { refreshIdToken, withCurrentTokens } from './tokenRefresh';
import {
  useFrameCommands,
  useForeignSite,
  useLeaveOnce,
  WebPageFrame,
  type WebPageFrameHandle,
} from './WebPageFrame';
import { webPageAddress } from './api';

/**
 * The detail view: a platform page with the reduced bridge (addresses and the clipboard) and the
 * commands 11, 22, 33 and 44. Another web site opens in the system browser; anything that is not
 * a web address keeps the error page for the view's whole life.
 */
export function Detailed({ navigation, route }: RootScreenProps<'Detailed'>) {
  const params = route.params;
  const kind = addressKind(params?.uri);
  const frame = useRef<WebPageFrameHandle>(null);
  const leave = useLeaveOnce(navigation, undefined);
  const renewing = useRef(false);

  useEffect(() => statusBarConfig(), []);

  const foreign = useForeignSite(params?.uri, navigation);

  // Waits for the renewal so that the container opens with the new tokens.
  const renew = async () => {
    if (renewing.current) return;
    renewing.current = true;
    await refreshIdToken(globals.test?.refresh_token);
    const path = params?.path;
    const uri =
      typeof path === 'string' && path
        ? webPageAddress(path)
        : params?.uri && onPlatformOrigin(params.uri)
          ? withCurrentTokens(params.uri)
          : '';
    renewing.current = false;
    navigation.navigate('EntryWebView', { uri, pageName: params?.pageName, image: params?.image, path });
  };

  const context = useFrameCommands(leave, (name) => navigation.navigate(name), frame, renew);

  if (foreign) return null;
  return (
    <View style={styles.fill}>
      <WebPageFrame
        ref={frame}
        source={kind === 'platform' && params?.uri ? { uri: params.uri.trim() } : undefined}
        cacheEnabled={false}
        testIDStem="web.detail"
        bridge="reduced"
        errorTitle="详情页面"
        loading={{ kind: 'detail' }}
        watchNetwork
        onCommand={(message) => runPageCommand('detail', message, context)}
        onLeave={() => leave(false)}
        onErrorBack={() => navigation.goBack()}
        onSwipeBack={() => navigation.pop()}
      />
      {Platform.OS === 'ios' ? (
        <EdgeSwipeBack onBack={() => navigation.pop()} testID="web.detail.edge" style={styles.edge} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  edge: { width: pxTd(15) },
});
