import { useEffect, useState } from 'react';

import { errorText } from '@/core/errorText';
import type { SharedLoad } from '@/core/loadOnce';

import { LaunchPage } from './components/LaunchPage';
import { offerLaunchStart, type LaunchStart } from './session/launchHandover';

export interface FirstLaunchProps {
  /** The launch check (launchCheck.ts), begun as early as the caller could: once it has answered, the first render knows whether to ask. */
  check: SharedLoad<boolean>;
  /** The dialog is up: the rest of the app can be fetched now. */
  onAsking: () => void;
  /** The launch goes on and needs the navigator. */
  onGoOn: () => void;
  /**
   * Whether to ask while the check has not answered yet: the served page already shows the
   * dialog (it read the stored answer before the app ran), and the first render keeps it.
   */
  askingAtFirst?: boolean;
}

/**
 * The launch screen as the web build paints it before the navigator has loaded: the same checks,
 * page and consent dialog as the Launch screen. Whatever needs the navigator (going on after
 * "同意" or without a consent due, opening a document) hands over to it, with how far the launch
 * got (launchHandover.ts), and the Launch screen goes on from there. Its dialog is drawn in the
 * page, so the markup the served page holds for it is the app's own (the web's first paint).
 */
export function FirstLaunch({ check, onAsking, onGoOn, askingAtFirst = false }: FirstLaunchProps) {
  const [asking, setAsking] = useState(check.current ?? askingAtFirst);

  const goOn = (start: LaunchStart) => {
    offerLaunchStart(start);
    onGoOn();
  };

  useEffect(() => {
    let live = true;
    check()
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
      inPage
      onDocument={(which) => goOn({ step: 'document', which })}
      onAgree={() => goOn({ step: 'login' })}
    />
  );
}
