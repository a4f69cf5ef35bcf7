import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useAppEvent } from '@/core/hooks/useAppEvent';
import { errorText } from '@/core/errorText';
import { globals } from '@/core/globals';
import type { RootScreenProps } from '@/core/navigation/types';

import { LaunchPage } from './components/LaunchPage';
import { POLICY_PAGES } from './legal/policyPages';
import { launchCheck } from './session/launchCheck';
import { clearLaunchStart, peekLaunchStart, type ConsentDocument } from './session/launchHandover';
import { beginSavedStart } from './session/savedStart';

const DOCUMENTS = {
  userAgreement: { path: POLICY_PAGES.userAgreement, pageName: '用户协议' },
  privatePolicy: { path: POLICY_PAGES.privatePolicy, pageName: '隐私政策' },
} as const;

/** The notice of a consent document opened from this screen, told when the document closes itself. */
const DOCUMENT_LEFT = 'launch.document';

/**
 * The first screen: applies the stored server root and asks for consent when it is due. On the
 * web, the first paint has done that already and left where it got to (launchHandover.ts).
 */

export function Launch({ navigation }: RootScreenProps<'Launch'>) {
  const [start] = useState(peekLaunchStart);
  const [privatePolicyVisible, setPrivatePolicyVisible] = useState(
    start?.step === 'ask' || start?.step === 'document',
  );
  // each showing is a fresh modal
  const [showing, setShowing] = useState(0);
  // a screen opened over this one (a link followed during the first start) is not covered by it
  const focused = useIsFocused();

  // the dialog comes back when the document's page is left
  const showDocument = (which: ConsentDocument) => {
    const { path, pageName } = DOCUMENTS[which];
    navigation.navigate('LocalWebView', {
      uri: { uri: globals.config.api.space + path },
      pageName,
      leaveNotice: DOCUMENT_LEFT,
    });
  };
  useAppEvent('webPageLeft', ({ notice }) => {
    if (notice !== DOCUMENT_LEFT) return;
    setShowing((n) => n + 1);
    setPrivatePolicyVisible(true);
  });
  // The dialog stays due while the document is on top (this screen is not focused then, so it
  // does not show): whichever way the document is left, its close or the browser's back, it is back.
  const openDocument = (which: ConsentDocument) => showDocument(which);

  // the start from the saved login begins with the push, not when its screen has drawn
  const goOn = () => {
    void beginSavedStart();
    navigation.push('AutoLogin');
  };

  useEffect(() => {
    clearLaunchStart();
    if (start?.step === 'login') goOn();
    // after the navigator has written the launch's own address, so that back returns to it
    if (start?.step === 'document') setTimeout(() => showDocument(start.which), 0);
    if (start) return;
    let live = true;
    launchCheck()
      .then((pending) => {
        if (!live) return;
        if (pending) setPrivatePolicyVisible(true);
        else goOn();
      })
      .catch((e) => console.log('Launch failed:', errorText(e)));
    return () => {
      live = false;
    };
    // once, when the screen mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  return (
    <LaunchPage
      asking={privatePolicyVisible && focused}
      showing={showing}
      onDocument={openDocument}
      onAgree={goOn}
    />
  );
}
