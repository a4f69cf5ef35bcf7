import { useFocusEffect } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
  type RefObject,
} from 'react';
import { BackHandler, Image, Platform, StyleSheet, View } from 'react-native';
import { z } from 'zod';

import { EdgeSwipeBack } from '@/components/EdgeSwipeBack';
import { FailedView } from '@/components/FailedView';
import { HeaderBar } from '@/components/headers';
import { Text } from '@/components/Text';
import { palette } from '@/components/colors';
import { imageSrc, pxTd } from '@/components/scale';
import { useLatest } from '@/components/hooks/useLatest';
import { AppEvents } from '@/core/events';
import { NetworkState } from '@/native/network';
import { openWithSystem } from '@/native/systemBrowser';

import { BRIDGE_SCRIPT, REDUCED_BRIDGE_SCRIPT } from './bridge/bridgeScript';
import { dispatchBridge, readMessage, type BridgeHost } from './bridge/dispatch';
import type { CommandContext } from './commands';
import { LoadingDots } from './LoadingDots';
import { addressKind, onPlatformOrigin, platformOrigin } from './platformOrigin';
import { AppWebView, type AppWebViewHandle } from './webView/AppWebView';
import type { PageFunction, WebViewSource } from './webView/types';

export const LOAD_LIMIT_MS = 15000;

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

/**
 * A screen's way out that runs once: a second message on its way out must not pop the screen
 * below. Told to, it sends the opener's notice first.
 */
export function useLeaveOnce(navigation: { pop(): void }, notice: string | undefined) {
  const leaving = useRef(false);
  return (tellOpener: boolean) => {
    if (leaving.current) return false;
    leaving.current = true;
    if (tellOpener && notice !== undefined) AppEvents.emit('webPageLeft', { notice });
    navigation.pop();
    return true;
  };
}

/**
 * Another web site given to a screen of the platform's pages: the system browser shows it (without
 * the session) and the screen closes. Answers that address while it does, for the screen to draw
 * nothing meanwhile.
 */
export function useForeignSite(uri: string | undefined, navigation: { pop(): void }): string | undefined {
  const foreign = addressKind(uri) === 'web' ? uri : undefined;
  useEffect(() => {
    if (!foreign) return;
    void openWithSystem(foreign.trim());
    navigation.pop();
  }, [foreign, navigation]);
  return foreign;
}

/** The page commands' reach into a screen whose frame shows the error page and renews the tokens. */
export function useFrameCommands(
  leave: CommandContext['leave'],
  navigate: CommandContext['navigate'],
  frame: RefObject<WebPageFrameHandle | null>,
  renew: () => Promise<void>,
): CommandContext {
  return { leave, navigate, showError: () => frame.current?.showError(), renew: () => void renew() };
}

/** What the screens ask of the frame from outside. */
export interface WebPageFrameHandle {
  /** The error page in place of the page (a page's own request, or no network). */
  showError(): void;
  /** Loads the page again, without a new load limit. */
  reload(): void;
  /** Posts a text to the page, when one is shown. */
  postMessage(text: string): void;
  /** Calls the page's bridge in the latest document on the platform's origin, when there is one. */
  callPage(fn: PageFunction, data: unknown): void;
}

export type LoadingLook =
  /** The web container's white cover: the application's icon and name over the loading picture. */
  | { kind: 'app'; pageName?: string; image?: string }
  /** The detail view's: "加载中" over the loading picture, without a background. */
  | { kind: 'detail' };

export interface WebPageFrameProps {
  /** What to load; undefined shows that the address is unusable. */
  source: WebViewSource | undefined;
  cacheEnabled?: boolean;
  /** Stem of the testIDs: `<stem>.page`, `.view`, `.shown` (once drawn), `.error`, `.reload.button`, `.back.button`, `.loading`. */
  testIDStem: string;
  /** The page bridge the platform's pages get; none for the local view. */
  bridge?: BridgeHost['kind'];
  /** Title of the error page's header. */
  errorTitle?: string;
  loading?: LoadingLook;
  /** Follows the network state and shows the error page at a load end while it is down. */
  watchNetwork?: boolean;
  /** Runs in a page of the platform's origin after each load (phones), after the bridge. */
  afterLoadScript?: () => string | undefined;
  /** A message of a trusted page that the bridge passed on (its command). */
  onCommand?: (message: Record<string, unknown>) => void;
  /** The page asked for keyboard heights (phones). */
  onWatchKeyboard?: () => void;
  /** The Android back key while the error page shows, and "返回" under an unusable address. */
  onLeave: () => void;
  /** The error page's back arrow; `onLeave` when not given. */
  onErrorBack?: () => void;
  /** Swipes on the loading view's side strips and the detail view's edge (the screen closes). */
  onSwipeBack?: () => void;
  ref?: Ref<WebPageFrameHandle>;
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/**
 * A page in the app's web view with what every web screen shares: the loading view, the error
 * page (a load error, no network at the end of a load, or no finished load 15 s after the mount or
 * a retry), the Android back key ("goBack" to the page; the error page leaves), and the rule of
 * who may talk to the app: only a document on the platform's own origin (or the app's own HTML
 * text) reaches the bridge and the commands; a page that navigates to another web site sends that
 * site to the system browser.
 */
export function WebPageFrame(props: WebPageFrameProps) {
  const { source, cacheEnabled, testIDStem, bridge, errorTitle, loading, watchNetwork } = props;
  const { onLeave, onErrorBack, onSwipeBack, ref } = props;
  const view = useRef<AppWebViewHandle>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [covered, setCovered] = useState(true);
  const loaded = useRef(false);
  const connected = useRef(true);
  // the latest document on the platform's origin that finished loading
  const trustedDocument = useRef<number | undefined>(undefined);
  const failedRef = useLatest(failed);
  const latest = useLatest(props);
  const isHtml = !!source && 'html' in source;

  useEffect(() => {
    loaded.current = false;
    const timer = setTimeout(() => {
      if (!loaded.current) setFailed(true);
      loaded.current = true;
    }, LOAD_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [attempt]);

  useEffect(() => {
    if (!watchNetwork) return;
    const subscription = NetworkState.addListener((state) => {
      connected.current = state.isConnected;
    });
    return () => subscription.remove();
  }, [watchNetwork]);

  const hasPage = !!source && !failed;
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (failedRef.current || !latest.current.source) {
          latest.current.onLeave();
          return true;
        }
        if (!view.current) return false;
        view.current.postMessage('goBack');
        return true;
      });
      return () => subscription.remove();
    }, [failedRef, latest]),
  );

  useImperativeHandle(ref, () => ({
    showError: () => setFailed(true),
    reload: () => {
      trustedDocument.current = undefined;
      view.current?.reload();
    },
    postMessage: (text) => view.current?.postMessage(text),
    callPage: (fn, data) => {
      if (trustedDocument.current !== undefined) view.current?.callPage(fn, data, trustedDocument.current);
    },
  }));

  // The local view's own HTML is the app's: its first document may send commands.
  const trusted = (origin: string | undefined, document: number) =>
    (isHtml && document === 1) || (origin !== undefined && origin === platformOrigin());

  const onLoadEnd = (origin: string | undefined, document: number) => {
    setCovered(false);
    loaded.current = true;
    if (trusted(origin, document)) {
      trustedDocument.current = document;
      if (bridge) view.current?.runScript(bridge === 'full' ? BRIDGE_SCRIPT : REDUCED_BRIDGE_SCRIPT);
      const extra = latest.current.afterLoadScript?.();
      if (extra) view.current?.runScript(extra);
    } else {
      trustedDocument.current = undefined;
      if (!isHtml) console.log('web page: a page off the platform origin loaded without the bridge');
    }
    // the app's own HTML needs no network: it stays up without one
    if (isHtml) return;
    if (watchNetwork) {
      if (!connected.current) setFailed(true);
      return;
    }
    void NetworkState.fetch()
      .then((state) => {
        if (!state.isConnected) setFailed(true);
      })
      .catch(() => setFailed(true));
  };

  const onMessage = (data: string, origin: string | undefined, document: number) => {
    const message = readMessage(data);
    if (!message) return console.log('web page: a message that is not a JSON record ignored');
    if (!trusted(origin, document)) {
      return console.log(
        `web page: message of type ${typeof message.type === 'string' ? message.type : 'none'} from a page off the platform origin dropped`,
      );
    }
    const host: BridgeHost = {
      kind: bridge ?? 'reduced',
      reply: (answer) => view.current?.callPage('onCallback', answer, document),
      watchKeyboard: () => latest.current.onWatchKeyboard?.(),
    };
    if (!bridge || dispatchBridge(message, host)) latest.current.onCommand?.(message);
  };

  // Phones ask before the top frame loads an address: the platform's pages (and the app's own
  // HTML) stay, another web site opens in the system browser without the session, and any other
  // scheme is refused.
  const onNavigate = (url: string) => {
    if (onPlatformOrigin(url)) return true;
    if (isHtml && /^about:(blank|srcdoc)/.test(url)) return true;
    if (isWebAddress(url)) void openWithSystem(url);
    else console.log('web page: a navigation to an address that is not a web page refused');
    return false;
  };

  const retry = () => {
    trustedDocument.current = undefined;
    setCovered(true);
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  const platform = platformOrigin();
  const whitelist = isHtml ? ['about:*', ...(platform ? [platform] : [])] : platform ? [platform] : [];

  return (
    <View style={styles.page} testID={`${testIDStem}.page`}>
      {hasPage ? (
        <>
          <AppWebView
            key={attempt}
            ref={view}
            source={source}
            cacheEnabled={cacheEnabled}
            originWhitelist={whitelist}
            onNavigate={onNavigate}
            onLoadStart={() => setCovered(true)}
            onLoadEnd={(e) => onLoadEnd(e.nativeEvent.origin, e.nativeEvent.document)}
            onError={() => setFailed(true)}
            onMessage={(e) => onMessage(e.nativeEvent.data, e.nativeEvent.origin, e.nativeEvent.document)}
            testID={`${testIDStem}.view`}
          />
          {loading && covered ? (
            <LoadingCover look={loading} testID={`${testIDStem}.loading`} onSwipeBack={onSwipeBack} />
          ) : null}
          {/* the page has drawn: a mark for the roads, nothing for the eye or a screen reader */}
          {covered ? null : (
            <View pointerEvents="none" aria-hidden style={styles.shownMark} testID={`${testIDStem}.shown`} />
          )}
        </>
      ) : (
        <View style={styles.error} testID={`${testIDStem}.error`}>
          <HeaderBar
            navigation={{ goBack: () => (onErrorBack ?? onLeave)() }}
            headerTitle={errorTitle ?? ''}
            testID={`${testIDStem}.error.header`}
          />
          <View style={styles.divider} />
          <FailedView
            picture
            // an unusable address can only be left; anything else may load on a retry
            {...(source
              ? { message: '网络不通畅，请检查网络', button: '点击刷新', onPress: retry }
              : { message: '页面地址无效', button: '返回', onPress: onLeave })}
            style={styles.errorBody}
            messageStyle={styles.errorText}
            buttonTestID={`${testIDStem}.${source ? 'reload' : 'back'}.button`}
          />
        </View>
      )}
    </View>
  );
}

function LoadingCover({
  look,
  testID,
  onSwipeBack,
}: {
  look: LoadingLook;
  testID: string;
  onSwipeBack?: () => void;
}) {
  const strips = Platform.OS === 'android' && onSwipeBack;
  const icon = look.kind === 'app' ? imageSrc(look.image) : undefined;
  return (
    <View style={[styles.cover, look.kind === 'app' ? styles.coverApp : styles.coverDetail]} testID={testID}>
      <View style={styles.column}>
        {strips ? (
          <EdgeSwipeBack onBack={onSwipeBack} testID={`${testID}.left`} style={styles.strip} />
        ) : null}
      </View>
      <View style={[styles.middle, { paddingTop: pxTd(look.kind === 'app' ? 203 : 173) }]}>
        {look.kind === 'app' ? (
          <>
            {icon ? <Image source={{ uri: icon }} style={styles.icon} testID={`${testID}.icon`} /> : null}
            {look.pageName ? <Text style={styles.pageName}>{look.pageName}</Text> : null}
          </>
        ) : (
          <Text style={styles.pageName}>加载中</Text>
        )}
        <LoadingDots />
      </View>
      <View style={styles.column}>
        {strips ? (
          <EdgeSwipeBack onBack={onSwipeBack} testID={`${testID}.right`} style={styles.strip} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shownMark: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, opacity: 0 },
  page: { flex: 1, backgroundColor: palette.white },
  error: { flex: 1, backgroundColor: palette.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  errorBody: { flex: 1, alignItems: 'center', paddingTop: pxTd(120) },
  errorText: { fontSize: 15, color: palette.textBody, marginTop: pxTd(16) },
  cover: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  coverApp: { backgroundColor: palette.white },
  coverDetail: { top: pxTd(30) },
  column: { width: pxTd(20) },
  strip: { width: pxTd(20) },
  middle: { flex: 1, alignItems: 'center' },
  icon: { width: pxTd(43), height: pxTd(43), marginBottom: pxTd(10) },
  pageName: { fontSize: 16, color: palette.textBody, marginBottom: pxTd(12) },
});
