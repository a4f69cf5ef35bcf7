import { useQuery } from '@tanstack/react-query';

import { useTenantKey } from '@/core/query/keys';

import { deviceDetailApi } from './api';

/** The keys of one device's data, without the tenant (`useTenantKey` puts it first). */
export const deviceDetailKeys = {
  all: ['deviceDetail'] as const,
  device: (sn: string) => [...deviceDetailKeys.all, 'device', sn] as const,
  authority: (sn: string) => [...deviceDetailKeys.all, 'authority', sn] as const,
};

/** The device's record, loaded when its page opens (undefined: the platform no longer knows it). */
export function useDeviceRecord(sn: string) {
  return useQuery({
    queryKey: useTenantKey(...deviceDetailKeys.device(sn)),
    queryFn: ({ queryKey: [, , , serial] }) => deviceDetailApi.device(serial),
  });
}

/** Whether the signed-in person may work the device. */
export function useDeviceAuthority(sn: string) {
  return useQuery({
    queryKey: useTenantKey(...deviceDetailKeys.authority(sn)),
    queryFn: ({ queryKey: [, , , serial] }) => deviceDetailApi.mayWork(serial),
  });
}
