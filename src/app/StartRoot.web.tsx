import { useEffect, useRef, useState } from 'react';

import { providePipeline } from '@/core/http/loadPipeline.web';
import { loadOnce } from '@/core/loadOnce';
import { FirstLaunch, launchCheck } from '@/login/public';

import { loadAfterLaunch, prefetchAfterLaunch } from './afterLaunch/chunk.web';
import { replayEarlyPress, servedDialog } from './firstPaint/servedDialog';
import { lazyScreen } from './navigation/lazyScreen';
// read before anything changes the address: the screen a reload should come back to
import { pushedBeforeStart } from './navigation/loadedAddress';

// The request pipeline travels in the after-launch chunk too.
providePipeline(() => loadAfterLaunch().then((m) => m.pipelineClient));

// The providers and the navigator travel in the after-launch chunk; the screens in their areas'.
const App = lazyScreen(
  () => loadAfterLaunch().then((m) => m.AppRoot),
  'AppRoot',
  () => loadAfterLaunch.current?.AppRoot,
);

// Begun with the start bundle, before the first render: the stored answers are read by then, so
// the first render already shows the consent dialog when it is due.
const check = loadOnce(launchCheck);
check().catch(() => undefined);

const prefetchWhileAsking = () => prefetchAfterLaunch({ afterPaint: true });

const currentAddress = () => window.location.pathname + window.location.search + window.location.hash;

/**
 * The web build's root. The launch screen with its consent dialog paints from the start bundle
 * alone; the chunks every start needs are fetched with it and run while the dialog is up or the
 * launch goes on, and the navigator takes over when the launch goes on or an address is pushed (a link followed during the first start). An address pushed before
 * the navigator was there is pushed again once it is, so it opens as it would have.
 */
export function StartRoot() {
  const [handedOver, setHandedOver] = useState(false);
  const pushed = useRef<string | undefined>(undefined);

  // the served dialog is the app's now: a press it had before is not lost
  useEffect(replayEarlyPress, []);

  useEffect(() => {
    if (handedOver) return;
    const onAddress = () => {
      // the launch's own address opens nothing
      if (window.location.pathname === '/') return;
      pushed.current = currentAddress();
      setHandedOver(true);
    };
    window.addEventListener('popstate', onAddress);
    // one pushed over the served page before the app ran had its popstate before anyone listened
    if (pushedBeforeStart !== undefined && currentAddress() === pushedBeforeStart) onAddress();
    return () => window.removeEventListener('popstate', onAddress);
  }, [handedOver]);

  const onReady = () => {
    const address = pushed.current;
    pushed.current = undefined;
    if (address === undefined) return;
    // after the navigator's own first effects, which write its first address into the history
    setTimeout(() => {
      window.history.pushState({}, '', address);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, 0);
  };

  if (handedOver) return <App onReady={onReady} />;
  const goOn = () => {
    prefetchAfterLaunch();
    setHandedOver(true);
  };
  return (
    <FirstLaunch check={check} onAsking={prefetchWhileAsking} onGoOn={goOn} askingAtFirst={servedDialog} />
  );
}
