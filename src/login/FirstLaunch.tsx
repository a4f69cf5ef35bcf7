import { useEffect, useState } from 'react';

import { errorText } from '@/core/errorText';

import { LaunchPage } from './components/LaunchPage';
import { launchCheck } from './session/launchCheck';
import { offerLaunchStart, type LaunchStart } from './session/launchHandover';

export interface FirstLaunchProps {
  /** The dialog is up: the rest of the app can be fetched now. */
  onAsking: () => void;
  /** The launch goes on and needs the navigator. */
  onGoOn: () => void;
}

/**
 * The launch screen as the web build paints it before the navigator has loaded: the same checks,
 * page and consent dialog as the Launch screen. Whatever needs the navigator (going on after
 * "同意" or without a consent due, opening a document) hands over to it, with how far the launch
 * got (launchHandover.ts), and the Launch screen goes on from there.
 */
export function FirstLaunch({ onAsking, onGoOn }: FirstLaunchProps) {
  const [asking, setAsking] = useState(false);

  const goOn = (start: LaunchStart) => {
    offerLaunchStart(start);
    onGoOn();
  };

  useEffect(() => {
    let live = true;
    launchCheck()
      .then((pending) => {
        if (!live) return;
        if (!pending) return goOn({ step: 'login' });
        offerLaunchStart({ step: 'ask' });
        setAsking(true);
      })
      .catch((e) => console.log('Launch failed:', errorText(e)));
    return () => {
      live = false;
    };
    // once, when the page mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (asking) onAsking();
  }, [asking, onAsking]);

  return (
    <LaunchPage
      asking={asking}
      onDocument={(which) => goOn({ step: 'document', which })}
      onAgree={() => goOn({ step: 'login' })}
    />
  );
}
