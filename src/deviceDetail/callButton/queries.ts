import { useQuery, useQueryClient } from '@tanstack/react-query';

import { errorText } from '@/core/errorText';
import { useTenantKey } from '@/core/query/keys';
import type { DeviceRecord } from '@/core/services/DeviceService';

import { callButtonApi } from './api';

export const callButtonKey = (sn: string) => ['deviceDetail', 'callButton', sn] as const;

/**
 * The button's record. A load that fails (the scene service showed why) keeps what was shown;
 * each opening loads afresh, then only the page's own steps and the editor's event load again.
 */
export function useCallButton(sn: string) {
  const client = useQueryClient();
  const queryKey = useTenantKey(...callButtonKey(sn));
  return useQuery({
    queryKey,
    queryFn: async (): Promise<DeviceRecord | null> => {
      const held = client.getQueryData<DeviceRecord | null>(queryKey) ?? null;
      try {
        return (await callButtonApi.detail(sn)) ?? held;
      } catch (e) {
        console.log('获取呼叫按钮失败：', errorText(e));
        return held;
      }
    },
    retry: false,
    gcTime: 0,
    refetchOnMount: 'always',
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    staleTime: Infinity,
  });
}
