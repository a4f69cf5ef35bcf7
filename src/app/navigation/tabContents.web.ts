import { errorText } from '@/core/errorText';
import { loadOnce } from '@/core/loadOnce';

import { lazyScreen } from './lazyScreen';

// The web build draws the tab bar before any tab's content: each tab (the home page with its cards,
// the device grid with its list library, the personal page) is a chunk of its own, which the page
// fetches while the start bundle runs. The first tab's chunk runs while a sign-in form waits for
// the user, so a login draws the home page with the tab bar; on a start from the saved login it
// runs once the tab bar is up. The later two run after the frame that shows the tab bar, so a
// press on a tab finds them here.
const loadHomeTab = loadOnce(() => import('@/home/tabs'));
const loadSceneTab = loadOnce(() => import('@/scene/tabs'));
const loadMyTab = loadOnce(() => import('@/my/tabs'));

export const HomeScreen = lazyScreen(
  () => loadHomeTab().then((m) => m.HomeScreen),
  'HomeScreen',
  () => loadHomeTab.current?.HomeScreen,
);

export const SceneTab = lazyScreen(
  () => loadSceneTab().then((m) => m.SceneTab),
  'SceneTab',
  () => loadSceneTab.current?.SceneTab,
);

export const MyScreen = lazyScreen(
  () => loadMyTab().then((m) => m.MyScreen),
  'MyScreen',
  () => loadMyTab.current?.MyScreen,
);

/** Runs the later tabs' chunks after the frame that shows the tab bar. */
export function warmLaterTabs(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      for (const [what, load] of [
        ['the scene tab', loadSceneTab],
        ['the personal tab', loadMyTab],
      ] as const)
        load().catch((e: unknown) => console.log(`${what} did not load:`, errorText(e)));
    }, 0),
  );
}

const whenIdle = (run: () => void) =>
  typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(run) : setTimeout(run, 200);

/** Runs the first tab's chunk in the page's next idle time (a sign-in form is up). */
export function warmFirstTab(): void {
  if (loadHomeTab.current !== undefined) return;
  whenIdle(() =>
    loadHomeTab().catch((e: unknown) => console.log('the home tab did not load:', errorText(e))),
  );
}
