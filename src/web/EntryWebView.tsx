import { useEffect, useRef, useState } from 'react';
import { AppState, Keyboard, Platform } from 'react-native';

import { AppEvents } from '@/core/events';
import { globals } from '@/core/globals';
import type { RootScreenProps } from '@/core/navigation/types';
import { readStatusBarHeight, statusBarHeightNow } from '@/native/statusBar';

import { statusBarScript } from './bridge/bridgeScript';
import { runPageCommand } from './commands';
import { addressKind, onPlatformOrigin } from './platformOrigin';
import type { EntryWebViewParams } from './routes';
import { refreshIdToken, withCurrentTokens } from './tokenRefresh';
import {
  useFrameCommands,
  useForeignSite,
  useLeaveOnce,
  WebPageFrame,
  type WebPageFrameHandle,
} from './WebPageFrame';
import { webPageAddress } from './api';
import { usePageEffects } from './pageCommands/usePageEffects';

/**
 * The address the screen loads: `uri` with "fromPage=" and "action=" added when those are given
 * (after "?" when the address has no query yet, else after "&").
 */
export function entryAddress(params: EntryWebViewParams | undefined): string | undefined {
  const uri = params?.uri;
  if (typeof uri !== 'string' || addressKind(uri) === 'invalid') return undefined;
  let address = uri.trim();
  const add = (name: string, value: unknown) => {
    if (typeof value !== 'string' || value === '') return;
    address += (address.includes('?') ? '&' : '?') + name + '=' + encodeURIComponent(value);
  };
  add('fromPage', params?.fromPage);
  add('action', params?.action);
  return address;
}

/** The address a page is opened again under after a renewal: built from its path, else its old one. */
export function reopenedAddress(params: EntryWebViewParams | undefined): string {
  const path = params?.path;
  if (typeof path === 'string' && path) return webPageAddress(path, params?.params);
  const uri = params?.uri;
  return typeof uri === 'string' && onPlatformOrigin(uri) ? withCurrentTokens(uri) : '';
}

/**
 * A page named only by its path (a page link, a pushed address) gets its address here, with the
 * session's tokens, from the platform's web-page paths only: never an API path or another prefix.
 */
export function withPageAddress(params: EntryWebViewParams | undefined): EntryWebViewParams | undefined {
  const path = params?.path;
  if (params?.uri || typeof path !== 'string' || !/^\/(?!\/|api\/)/.test(path)) return params;
  return { ...params, uri: webPageAddress(path, params?.params) };
}

/**
 * The web container: a platform page with its loading view, the page bridge and the page
 * commands. Only an address on the platform's origin opens here; another web address goes to the
 * system browser (without the session) and the screen closes.
 */
export function EntryWebView({ navigation, route }: RootScreenProps<'EntryWebView'>) {
  // built once: a renewal later must not change the address under the page on screen
  const [params] = useState(() => withPageAddress(route.params));
  const kind = addressKind(params?.uri);
  const address = kind === 'platform' ? entryAddress(params) : undefined;
  const frame = useRef<WebPageFrameHandle>(null);
  const leave = useLeaveOnce(navigation, params?.leaveNotice);
  const statusBarHeight = useRef(statusBarHeightNow());
  const keyboardWatched = useRef(false);
  const renewing = useRef(false);

  // another web site: the browser shows it, this screen does not stay
  const foreign = useForeignSite(params?.uri, navigation);

  useEffect(() => {
    const reload = AppEvents.addListener('webViewReload', () => frame.current?.reload());
    if (!statusBarHeight.current && Platform.OS === 'ios') {
      readStatusBarHeight()
        .then((height) => {
          statusBarHeight.current = height;
        })
        .catch(() => undefined);
    }
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') frame.current?.callPage('fire', 'onAppForeground');
    });
    const keyboard =
      Platform.OS === 'android'
        ? [
            Keyboard.addListener('keyboardDidHide', () =>
              frame.current?.postMessage(JSON.stringify({ type: 'getKeyBoardHeight', keyboardHeight: 0 })),
            ),
            Keyboard.addListener('keyboardDidShow', (e) => {
              if (!keyboardWatched.current) return;
              frame.current?.postMessage(
                JSON.stringify({ type: 'getKeyBoardHeight', keyboardHeight: e.endCoordinates.height }),
              );
            }),
          ]
        : [];
    return () => {
      reload.remove();
      appState.remove();
      keyboard.forEach((k) => k.remove());
    };
  }, []);

  const renew = async () => {
    // one renewal per page: the page's repeats of 22 while it runs change nothing
    if (renewing.current) return;
    renewing.current = true;
    await refreshIdToken(globals.test?.refresh_token);
    navigation.replace('EntryWebView', {
      uri: reopenedAddress(params),
      pageName: params?.pageName,
      image: params?.image,
      path: params?.path,
      params: params?.params,
    });
  };

  const page = usePageEffects({ navigation, postToPage: (text) => frame.current?.postMessage(text) });
  const context = {
    ...useFrameCommands(leave, (name) => navigation.navigate(name), frame, renew),
    effects: page.effects,
  };

  if (foreign) return null;
  return (
    <>
      <WebPageFrame
        ref={frame}
        source={address ? { uri: address } : undefined}
        cacheEnabled={false}
        testIDStem="web.entry"
        bridge="full"
        errorTitle={params?.pageName}
        loading={{ kind: 'app', pageName: params?.pageName, image: params?.image }}
        afterLoadScript={() => {
          if (Platform.OS === 'web') return undefined;
          // a height still unknown is asked again at each load end
          if (!statusBarHeight.current) statusBarHeight.current = statusBarHeightNow();
          return statusBarScript(statusBarHeight.current);
        }}
        onCommand={(message) => runPageCommand('entry', message, context)}
        onWatchKeyboard={() => {
          if (Platform.OS === 'android') keyboardWatched.current = true;
        }}
        onLeave={() => leave(true)}
        onErrorBack={() => navigation.goBack()}
        onSwipeBack={() => navigation.pop()}
      />
      {page.overlays}
    </>
  );
}
