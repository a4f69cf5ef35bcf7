import { errorText } from '@/core/errorText';
import { loadOnce } from '@/core/loadOnce';
import { queryClient } from '@/core/query/queryClient';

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

/** The longest the later tabs wait for the first tab's loads to end. */
const SETTLE_CAP_MS = 4000;

/**
 * Runs the later tabs' chunks once the first tab is drawn and its loads are over, in the page's
 * idle time: evaluated earlier they hold back the home cards' replies (each chunk is a long task
 * on a slow phone). A press on a later tab before then loads its chunk at once.
 */
export function warmLaterTabs(): void {
  const run = () => {
    for (const [what, load] of [
      ['the scene tab', loadSceneTab],
      ['the personal tab', loadMyTab],
    ] as const)
      whenIdle(() => load().catch((e: unknown) => console.log(`${what} did not load:`, errorText(e))));
  };
  loadHomeTab()
    .catch(() => undefined)
    .then(() => afterFirstLoads(run));
}

// Some query has had its answer and none is loading: the first tab's cards are in.
const loadsOver = () =>
  queryClient.isFetching() === 0 &&
  queryClient
    .getQueryCache()
    .getAll()
    .some((q) => q.state.dataUpdateCount + q.state.errorUpdateCount > 0);

// After the frame that draws the first tab, once its loads are over (or after the cap).
function afterFirstLoads(run: () => void): void {
  const cap = setTimeout(done, SETTLE_CAP_MS);
  let unsubscribe = () => {};
  let ran = false;
  function done() {
    if (ran) return;
    ran = true;
    clearTimeout(cap);
    unsubscribe();
    run();
  }
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (ran) return;
      if (loadsOver()) return done();
      unsubscribe = queryClient.getQueryCache().subscribe(() => {
        // the cache tells of a change before its fetching count follows: look once it has
        setTimeout(() => {
          if (loadsOver()) done();
        }, 0);
      });
    }, 0),
  );
}

const whenIdle = (run: () => void) =>
  typeof window.requestIdleCallback === 'function'
    ? window.requestIdleCallback(run, { timeout: 2000 })
    : setTimeout(run, 200);

/** Runs the first tab's chunk in the page's next idle time (a sign-in form is up). */
export function warmFirstTab(): void {
  if (loadHomeTab.current !== undefined) return;
  whenIdle(() =>
    loadHomeTab().catch((e: unknown) => console.log('the home tab did not load:', errorText(e))),
  );
}
