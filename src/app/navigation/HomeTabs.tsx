/*
 * Draws the Home route: three tabs in a navigation container separate from the root stack, under a
 * tab bar of its own. A press goes through pressTab, which emits the tab's events, records the tab
 * in globals and switches the navigator, in an order that differs by tab. While mounted, HomeTabs
 * also listens for editStateChange to hide the bar, and gives its container to the navigation
 * service so that code outside the tree can switch tabs. The root navigation reaches the tab
 * contents through HomeNavigationContext.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  NavigationIndependentTree,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { PictureView, type PictureComponent } from '@/components/Picture';
import { pxTd } from '@/components/scale';
import { palette, ThemeAssets } from '@/components/theme';

import { AppEvents } from '@/core/events';
import { globals, type BottomTab } from '@/core/globals';
import { HomeNavigationContext } from '@/core/navigation/homeNavigation';
import { initNavigationService, type HomeTabParamList, type TabName } from '@/core/navigation/TabNavigationService';
import type { RootScreenProps } from '@/core/navigation/types';

import { HomeScreen, MyScreen, SceneTab, warmLaterTabs } from './tabContents';

const Tab = createBottomTabNavigator<HomeTabParamList>();

const IDLE_LABEL = '#8E8E93';

const TAB_ICONS: Record<TabName, { focused: PictureComponent; idle: PictureComponent }> = {
  首页: { focused: ThemeAssets.homePageFocus, idle: ThemeAssets.homepage },
  场景: { focused: ThemeAssets.senceFocus, idle: ThemeAssets.sence },
  我的: { focused: ThemeAssets.myFocus, idle: ThemeAssets.my },
};

/**
 * The order of the keys is the order of the tabs on the bar, since the screens are made from
 * Object.keys of this table.
 */
const TAB_CONTENT: Record<TabName, React.ComponentType> = {
  首页: HomeScreen,
  场景: SceneTab,
  我的: MyScreen,
};

// No tab shows the navigator's header; the tabs build a header element for every scene they draw
// unless they are given one, and that element alone brings in the header's code (and its colour
// library) on the web.
const noHeader = () => null;
const SCREEN_OPTIONS = { headerShown: false, header: noHeader };

const TAB_TEST_ID: Record<TabName, string> = {
  首页: 'home.tab.home',
  场景: 'home.tab.scene',
  我的: 'home.tab.my',
};

/** What a press on each tab announces, in the order the tab contents rely on. */
function pressTab(name: TabName, switchTo: () => void) {
  console.log('标签页点击:', name);
  const record = (tab: BottomTab) => {
    globals.currentBottomTab = tab;
  };
  // Listeners may read globals.currentBottomTab, so the place of record matters. Going from 场景 to
  // 我的, myPageChange fires while Scene is still recorded; a press on 场景 records Scene first, so
  // refreshDeviceList already sees it. Nothing checks whether the tab is selected already, so
  // pressing it again repeats its events.
  switch (name) {
    case '首页':
      AppEvents.emit('homePageChange');
      AppEvents.emit('homePageChangeFloatButton');
      record('Home');
      switchTo();
      break;
    case '场景':
      record('Scene');
      switchTo();
      AppEvents.emit('refreshDeviceList');
      break;
    case '我的':
      AppEvents.emit('myPageChange');
      record('Mypage');
      switchTo();
      break;
  }
}

function HomeTabBar({ state, navigation, hidden }: BottomTabBarProps & { hidden: boolean }) {
  const insets = useSafeAreaInsets();
  // Returns after the hook, so the number of hooks stays the same when the bar is hidden and
  // shown.
  if (hidden) return null;
  // The inset is added to both the height and the bottom padding, so the row of tabs keeps its
  // pxTd(55): an inset of 34 makes the bar 34 taller and pads those 34 away.
  const bottomInset = Platform.OS === 'ios' ? insets.bottom : 0;
  return (
    <View
      role="tablist"
      style={[styles.bar, { height: pxTd(55) + bottomInset, paddingBottom: bottomInset }]}
      testID="home.tabBar.view"
    >
      {state.routes.map((route, index) => {
        // The cast holds because the routes are created from the keys of TAB_CONTENT.
        const name = route.name as TabName;
        const focused = state.index === index;
        const color = focused ? ThemeAssets.themeColor.P5 : IDLE_LABEL;
        const icon = TAB_ICONS[name];
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            aria-selected={focused}
            style={styles.tab}
            testID={TAB_TEST_ID[name]}
            onPress={() => pressTab(name, () => navigation.navigate(name))}
          >
            <PictureView source={focused ? icon.focused : icon.idle} width={pxTd(28)} height={pxTd(28)} />
            <Text style={[styles.label, { color }]}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The route Home: three tabs in a navigator container of their own. */
export function HomeTabs({ navigation }: RootScreenProps<'Home'>) {
  const tabs = useNavigationContainerRef<HomeTabParamList>();
  const [multiSelect, setMultiSelect] = useState(false);

  useEffect(() => {
    // Each mount starts on 首页, so a tab left over from an earlier frame is overwritten here.
    globals.currentBottomTab = 'Home';
    console.log('初始化标签页: Home');
    // Only an exact true hides the bar; any other payload brings it back.
    const subscription = AppEvents.addListener('editStateChange', (flag) => setMultiSelect(flag === true));
    // Runs in an effect, when the container below has mounted and filled the ref. A frame opened
    // after a new login replaces the earlier one here.
    initNavigationService(tabs);
    warmLaterTabs();
    return () => subscription.remove();
  }, [tabs]);

  // NavigationIndependentTree is what lets a second container sit inside the root one. Inside it
  // the navigation hooks find the tabs, so the root stack's navigation is passed down by context.
  return (
    <HomeNavigationContext.Provider value={navigation}>
      <NavigationIndependentTree>
        <NavigationContainer ref={tabs} documentTitle={{ enabled: false }}>
          <Tab.Navigator
            initialRouteName="首页"
            screenOptions={SCREEN_OPTIONS}
            tabBar={(props) => <HomeTabBar {...props} hidden={multiSelect} />}
          >
            {(Object.keys(TAB_CONTENT) as TabName[]).map((name) => (
              <Tab.Screen key={name} name={name} component={TAB_CONTENT[name]} />
            ))}
          </Tab.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </HomeNavigationContext.Provider>
  );
}

/**
 * The negative shadow offset casts the shadow upwards, onto the content above the bar; elevation
 * is Android's counterpart.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 0.06,
    shadowRadius: 4,
    elevation: 4,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: pxTd(12), lineHeight: pxTd(16), fontWeight: '400', textTransform: 'none' },
});
