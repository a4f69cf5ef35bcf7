import { setConfig } from '@/core/config/AppConfig';
import { Splash } from '@/native/splash';

import { getPrivatePolicyState } from './privacyConsent';

/**
 * The launch's first steps: the stored server root applied, then whether the consent must be
 * asked for; the splash goes once that is known. Answers whether to ask.
 */
export async function launchCheck(): Promise<boolean> {
  await setConfig();
  const pending = await getPrivatePolicyState();
  Splash.hide();
  return pending;
}
