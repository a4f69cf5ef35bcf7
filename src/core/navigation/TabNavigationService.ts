import { globals } from '../globals';
import { AppEvents } from '../events';

export const TAB_NAMES = ['首页', '场景', '我的'] as const;
export type TabName = (typeof TAB_NAMES)[number];

export type HomeTabParamList = { [Name in TabName]: undefined };

/** What the service needs of the tab frame's navigator container. */
export interface TabContainer {
  isReady(): boolean;
  navigate(name: TabName): void;
}

let container: TabContainer | undefined;

const mounted = () => (container?.isReady() ? container : undefined);

/** Keeps the frame's container for later calls; a new frame replaces the old one. */
export function initNavigationService(next: TabContainer): void {
  container = next;
}

// Calls made while no tab frame is mounted (before the first login, after a logout) change nothing.
export function navigateToHome(): void {
  const tabs = mounted();
  if (!tabs) return;
  tabs.navigate('首页');
  AppEvents.emit('homePageChange');
  AppEvents.emit('homePageChangeFloatButton');
  globals.currentBottomTab = 'Home';
}

export function navigateToScene(): void {
  const tabs = mounted();
  if (!tabs) return;
  tabs.navigate('场景');
  AppEvents.emit('refreshDeviceList');
  globals.currentBottomTab = 'Scene';
}

export function navigateToMy(): void {
  const tabs = mounted();
  if (!tabs) return;
  tabs.navigate('我的');
  AppEvents.emit('myPageChange');
  globals.currentBottomTab = 'Mypage';
}

export function navigateToTab(name: string): void {
  switch (name) {
    case '首页':
      return navigateToHome();
    case '场景':
      return navigateToScene();
    case '我的':
      return navigateToMy();
    default:
      console.warn('未知的标签名称: ' + name);
  }
}

/** Lets code outside the tab frame switch tabs with the same effects as a press. */
export const TabNavigationService = {
  initNavigationService,
  navigateToHome,
  navigateToScene,
  navigateToMy,
  navigateToTab,
};
