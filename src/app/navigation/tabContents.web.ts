import { errorText } from '@/core/errorText';
import { loadOnce } from '@/core/loadOnce';

import { lazyScreen } from './lazyScreen';

// The web build draws the tab bar with the first tab alone: the other two tabs (the device grid
// with its list library, the personal page) are chunks of their own. The page fetches them while
// the start bundle runs, and they run once the tab bar is up, so a press on a tab finds them here.
export { HomeScreen } from '@/home/tabs';

const loadSceneTab = loadOnce(() => import('@/scene/tabs'));
const loadMyTab = loadOnce(() => import('@/my/tabs'));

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
