import { Linking } from 'react-native';

import { errorText } from '@/core/errorText';

/** Opens an address with the system (the browser, or the app for its scheme) when it can. */
export async function openWithSystem(address: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch (e) {
    console.log('openWithSystem failed:', errorText(e));
  }
}
