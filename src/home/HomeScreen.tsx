import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Platform,
  RefreshControl,
  StatusBar,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { palette } from '@/components/colors';
import { PullToRefresh } from '@/components/PullToRefresh';
import { StatusBarSpacer } from '@/components/headers';
import { PictureView } from '@/components/Picture';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { ThemeAssets } from '@/components/theme';
import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import { globals } from '@/core/globals';
import { useHomeNavigation } from '@/core/navigation/homeNavigation';
import { setParams } from '@/core/url';
import { leaveApp } from '@/native/appExit';
import { Splash } from '@/native/splash';
import { checkFirUpdate, UpdateAlertView } from '@/Util/public';

import {
  AiAssistantSlot,
  FrequentlyUsedSlot,
  HomeTopBarSlot,
  TodayScheduleSlot,
  WeatherSensorSlot,
  WorkplaceBoardSlot,
} from './components/slots';
import { useAfterFirstFrame } from './components/afterFirstFrame';
import { useTenantNamesLoad } from './queries';
import { beginSession } from './session/logout';
import { createSessionWatch, type SessionWatch } from './session/sessionWatch';

/** The background picture's height: fixed, not scaled by the window width. */
const BACKGROUND_HEIGHT = 578;
const BACK_WINDOW_MS = 2000;
export const REFRESH_DELAY_MS = Platform.OS === 'ios' ? 1500 : 500;

/** Two back presses within two seconds leave the app; every press is consumed. */
export function backPressHandler(now: () => number = Date.now) {
  let lastBackPressed: number | undefined;
  return (): boolean => {
    const time = now();
    if (lastBackPressed !== undefined && time - lastBackPressed <= BACK_WINDOW_MS) {
      leaveApp();
      return true;
    }
    lastBackPressed = time;
    Toast.show('再按一次退出应用');
    return true;
  };
}

/**
 * The home container, first tab of Home: the home page with its top bar and four cards, and the
 * session's watch (lost session, login on another phone, pushes and the forced logouts).
 */
export function HomeScreen() {
  const navigation = useHomeNavigation();
  const { width } = useWindowDimensions();
  const [isRefreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const watch = useRef<SessionWatch | undefined>(undefined);
  const scrollOffset = useRef(0);

  // Before the first display: splash away, this session's web tokens, app state and lost session.
  useState(() => {
    Splash.hide();
    setParams();
  });
  useLayoutEffect(() => {
    beginSession(navigation);
    const current = createSessionWatch(navigation);
    watch.current = current;
    current.start();
    return () => current.stop();
  }, [navigation]);

  // After the first display: tenant names (for the messages' tags), the push listeners, focus, the update check.
  useEffect(() => {
    watch.current?.listen();
  }, []);

  // The cards draw in the tasks after the page's first frame: the requests a login sent ahead
  // for them finish their sending first (their key wrap answers in a task of its own), and are
  // answered while the cards draw instead of after.
  const cardsShown = useAfterFirstFrame();

  useEffect(() => {
    let backSubscription: { remove(): void } | undefined;
    const attachBack = () => {
      if (Platform.OS !== 'android' || backSubscription) return;
      backSubscription = BackHandler.addEventListener('hardwareBackPress', backPressHandler());
    };
    const detachBack = () => {
      backSubscription?.remove();
      backSubscription = undefined;
    };
    if (navigation.isFocused()) attachBack();
    // the focus that comes with mounting is not a return: the cards load on mount by themselves
    let left = false;
    const focus = navigation.addListener('focus', () => {
      if (left && globals.currentBottomTab === 'Home') AppEvents.emit('homePageChange');
      attachBack();
    });
    const blur = navigation.addListener('blur', () => {
      left = true;
      detachBack();
    });
    return () => {
      focus();
      blur();
      detachBack();
    };
  }, [navigation]);

  useEffect(() => {
    if (Platform.OS === 'android' && globals.isFir) void checkFirUpdate();
  }, []);

  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  const refresh = () => {
    if (refreshTimer.current) return;
    setRefreshing(true);
    // the indicator does not wait for the cards: they reload on the event in their own time
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = undefined;
      AppEvents.emit('homePageChange');
      setRefreshing(false);
    }, REFRESH_DELAY_MS);
  };

  const cardProps = { navigation };
  return (
    <View style={styles.page} testID="home.page">
      <View style={styles.background} pointerEvents="none">
        <PictureView source={ThemeAssets.homeBg} width={width} height={BACKGROUND_HEIGHT} />
      </View>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <StatusBarSpacer />
      <HomeTopBarSlot {...cardProps} />
      <PullToRefresh scrollOffset={() => scrollOffset.current} onRefresh={refresh} testID="home.pull.view">
        <ScrollView
          style={styles.scroll}
          onScroll={(e) => {
            scrollOffset.current = e.nativeEvent.contentOffset.y;
          }}
          scrollEventThrottle={32}
          showsVerticalScrollIndicator={false}
          alwaysBounceVertical
          overScrollMode="always"
          testID="home.scroll.view"
          refreshControl={
            Platform.OS === 'web' ? undefined : (
              <RefreshControl
                refreshing={isRefreshing}
                onRefresh={refresh}
                tintColor={palette.refreshTint}
                colors={[palette.refreshTint]}
                title="正在刷新..."
                titleColor={palette.refreshTint}
              />
            )
          }
        >
          {Platform.OS === 'web' && isRefreshing ? <WebRefreshing /> : null}
          {cardsShown ? (
            <>
              <WeatherSensorSlot {...cardProps} />
              <FrequentlyUsedSlot {...cardProps} />
              <TodayScheduleSlot {...cardProps} />
              <WorkplaceBoardSlot {...cardProps} />
            </>
          ) : null}
        </ScrollView>
      </PullToRefresh>
      <AiAssistantSlot {...cardProps} visible={false} />
      <TenantNamesLoad />
      {globals.isFir ? <UpdateAlertView isActiveCheck={false} /> : null}
    </View>
  );
}

/** Loads the tenant names; their answer redraws nothing of the page. */
function TenantNamesLoad() {
  useTenantNamesLoad();
  return null;
}

/** While a pull's refresh runs on the web (the phones show their refresh control). */
function WebRefreshing() {
  return (
    <View style={styles.webRefresh} testID="home.refreshing.view">
      <Text style={styles.webRefreshText}>正在刷新...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: BACKGROUND_HEIGHT },
  scroll: { flex: 1 },
  webRefresh: { alignSelf: 'center', marginVertical: pxTd(8) },
  webRefreshText: { fontSize: pxTd(12), color: palette.textMuted },
});
