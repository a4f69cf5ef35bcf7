import { z } from 'zod';

import type { RootScreenProps } from '@/core/navigation/types';

import { readPageMessage, useLeaveOnce, WebPageFrame } from './WebPageFrame';
import type { WebViewSource } from './webView/types';

export { readPageMessage } from './WebPageFrame';

const sourceSchema = z.union([z.object({ uri: z.string().min(1) }), z.object({ html: z.string().min(1) })]);

/** A web view for an address or an HTML text, loaded without cache, that pages close themselves. */
export function LocalWebView({ navigation, route }: RootScreenProps<'LocalWebView'>) {
  const parsed = sourceSchema.safeParse(route.params?.uri);
  const source: WebViewSource | undefined = parsed.success ? parsed.data : undefined;
  const leave = useLeaveOnce(navigation, route.params?.callBack);

  const onMessage = (data: string) => {
    switch (readPageMessage(data)) {
      case 11:
        leave(true);
        break;
      case 22:
        if (leave(false)) navigation.navigate('Login');
        break;
      case 33:
        navigation.navigate('ScanQRCode');
        break;
      case 44:
        leave(false);
        break;
      default:
        break;
    }
  };

  return (
    <WebPageFrame
      source={source}
      cacheEnabled={false}
      testIDStem="web.local"
      onMessage={onMessage}
      onLeave={() => leave(true)}
    />
  );
}
