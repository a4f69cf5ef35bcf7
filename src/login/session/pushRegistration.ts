import { useCallback, useEffect, useRef } from 'react';

import { Toast } from '@/components/Toast';
import { errorText } from '@/core/errorText';
import { globals } from '@/core/globals';
import { appPlatformRoot } from '@/core/platformRoot';
import { Push } from '@/native/push';

export const PUSH_RETRY_MS = 500;
export const PUSH_WAIT_LIMIT_MS = 10_000;
export const PUSH_NOT_READY_TEXT = '推送服务暂未就绪，请稍后重试';

/**
 * Asks the push client for this phone's registration id, initialising it again every 500 ms
 * until an id comes, the limit passes or `cancelled` says the screen has gone. Resolves the id,
 * or undefined without one.
 */
export async function waitForRegistrationId(
  cancelled: () => boolean = () => false,
  limitMs = PUSH_WAIT_LIMIT_MS,
): Promise<string | undefined> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    if (cancelled()) return undefined;
    Push.init({ logging: true, platformRoot: appPlatformRoot });
    try {
      const { registerID } = await Push.getRegistrationID();
      if (registerID) return registerID;
    } catch (e) {
      console.log('push registration id not available:', errorText(e));
    }
    if (Date.now() + PUSH_RETRY_MS > deadline) return undefined;
    await new Promise((resolve) => setTimeout(resolve, PUSH_RETRY_MS));
  }
}

/**
 * The wait of a login or code press: the id becomes the global `deviceId`; without one in time
 * the user is told so. A wait still running when the screen unmounts ends there.
 */
export function useRegistrationIdWait(): () => Promise<string | undefined> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(async () => {
    const id = await waitForRegistrationId(() => !mounted.current);
    if (id) globals.deviceId = id;
    else if (mounted.current) Toast.show(PUSH_NOT_READY_TEXT);
    return id;
  }, []);
}
