import type { RootScreenProps } from '@/core/navigation/types';

import type { WebParamList } from './routes';
import { readPageMessage, useLeaveOnce, WebPageFrame } from './WebPageFrame';

// Addresses reach this screen from links and pushes too: only a web page is loaded, never a
// script or a local file address.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/**
 * The address the screen loads: `uri` with "&fromPage=" and "&action=" appended only when those
 * parameters are given; undefined when it is not a web address.
 */
export function entryAddress(params: WebParamList['EntryWebView']): string | undefined {
  const uri = params?.uri;
  if (typeof uri !== 'string' || !WEB_ADDRESS.test(uri)) return undefined;
  let address = uri;
  if (typeof params?.fromPage === 'string') address += '&fromPage=' + encodeURIComponent(params.fromPage);
  if (typeof params?.action === 'string') address += '&action=' + encodeURIComponent(params.action);
  return address;
}

/** A platform page (the policy pages of the SMS login's consent) that closes itself with code 11. */
export function EntryWebView({ navigation, route }: RootScreenProps<'EntryWebView'>) {
  const address = entryAddress(route.params);
  // The caller's consent comes back through callBack, so every way out calls it.
  const leave = useLeaveOnce(navigation, route.params?.callBack);

  return (
    <WebPageFrame
      source={address ? { uri: address } : undefined}
      testIDStem="web.entry"
      onMessage={(data) => {
        if (readPageMessage(data) === 11) leave(true);
      }}
      onLeave={() => leave(true)}
    />
  );
}
