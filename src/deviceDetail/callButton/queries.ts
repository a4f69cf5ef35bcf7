import { useHeldQuery } from '@/core/query/heldQuery';
import type { DeviceRecord } from '@/core/services/DeviceService';

import { callButtonApi } from './api';

export const callButtonKey = (sn: string) => ['deviceDetail', 'callButton', sn] as const;

/**
 * The button's record. A load that fails (the scene service showed why) keeps what was shown;
 * each opening loads afresh, then only the page's own steps and the editor's event load again.
 */
export function useCallButton(sn: string) {
  return useHeldQuery<DeviceRecord>(callButtonKey(sn), () => callButtonApi.detail(sn), '获取呼叫按钮失败：');
}
