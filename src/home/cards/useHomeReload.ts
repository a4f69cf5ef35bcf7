import { useEffect, useRef } from 'react';

import { Toast } from '@/components/Toast';
import { DeviceService, type DeviceRecord } from '@/core/services/DeviceService';
import { AppEvents } from '@/core/events';
import { globals } from '@/core/globals';
import { homeSensorSn } from '@/core/session/homeSensor';

/** Runs `load` on mount and on every `homePageChange` (pull-to-refresh, the "首页" tab). */
export function useHomeReload(load: () => void): void {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    latest.current();
    const subscription = AppEvents.addListener('homePageChange', () => latest.current());
    return () => subscription.remove();
  }, []);
}

/**
 * Reads the home sensor's record; nothing is asked without a chosen sensor. A refusal or no answer
 * shows the platform's `msg`, or "此设备不存在".
 */
export async function loadHomeSensor(): Promise<DeviceRecord | undefined> {
  const sn = homeSensorSn(globals.test);
  if (!sn) return undefined;
  let reply: Awaited<ReturnType<typeof DeviceService.getDeviceDetail>>;
  try {
    reply = await DeviceService.getDeviceDetail({ sn });
  } catch {
    reply = undefined;
  }
  if (reply?.code === 200 && reply.result) return { ...reply.result };
  Toast.show(typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : '此设备不存在');
  return undefined;
}
