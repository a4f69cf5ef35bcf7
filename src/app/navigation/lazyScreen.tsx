import { createContext, lazy, Suspense, useContext, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { palette, themeColor } from '@/components/colors';
import { Text } from '@/components/Text';

import { errorText } from '@/core/errorText';

type Screen = ComponentType<any>;

export const CHUNK_FAILED_TEXT = '页面加载失败，请检查网络后重试';

function Waiting() {
  return (
    <View style={styles.page} testID="lazyScreen.loading.view">
      <ActivityIndicator color={themeColor.P6} />
    </View>
  );
}

const RetryContext = createContext<() => void>(() => {});

function LoadFailed() {
  const onRetry = useContext(RetryContext);
  return (
    <View style={styles.page} testID="lazyScreen.failed.view">
      <Text style={styles.text}>{CHUNK_FAILED_TEXT}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} testID="lazyScreen.retry.button">
        <Text style={styles.retry}>重试</Text>
      </Pressable>
    </View>
  );
}

/**
 * A screen whose code arrives on first use: a light page while it loads, and a page with a retry
 * when its code could not be fetched. Errors of the screen itself are not caught here. `peek`
 * gives the screen without waiting when its area's code is already loaded.
 */
export function lazyScreen(
  load: () => Promise<Screen>,
  name = 'LazyScreen',
  peek: () => Screen | undefined = () => undefined,
): Screen {
  let failed = false;
  let arrived: Screen | undefined;
  const make = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: (arrived = component) }),
        (e: unknown) => {
          failed = true;
          console.log(`${name}: the page's code did not load:`, errorText(e));
          return { default: LoadFailed as Screen };
        },
      ),
    );
  let Loaded = make();
  const renew = () => {
    failed = false;
    Loaded = make();
  };

  function LazyScreen(props: object) {
    // Code that is already here (fetched ahead, or by an earlier opening) is drawn at once: going
    // through Suspense again would hold the page back (React paces revealed content).
    const [Ready] = useState(() => peek() ?? arrived);
    const [, setAttempt] = useState(() => {
      // a later opening of the page tries again after a failed load
      if (failed) renew();
      return 0;
    });
    const retry = () => {
      renew();
      setAttempt((n) => n + 1);
    };
    if (Ready) return <Ready {...props} />;
    return (
      <RetryContext.Provider value={retry}>
        <Suspense fallback={<Waiting />}>
          <Loaded {...props} />
        </Suspense>
      </RetryContext.Provider>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.pageGrey },
  text: { fontSize: 15, color: palette.textBody },
  retry: { marginTop: 16, fontSize: 15, color: themeColor.P6 },
});
