import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useTenantKey } from '@/core/query/keys';
import type { SwitchControlRequest } from '@/core/services/DeviceService';

import { deviceDetailApi } from './api';

/** The keys of one device's data, without the tenant (`useTenantKey` puts it first). */
export const deviceDetailKeys = {
  all: ['deviceDetail'] as const,
  device: (sn: string) => [...deviceDetailKeys.all, 'device', sn] as const,
  authority: (sn: string) => [...deviceDetailKeys.all, 'authority', sn] as const,
  switchRecord: (sn: string) => [...deviceDetailKeys.all, 'switchRecord', sn] as const,
  stationRecord: (sn: string) => [...deviceDetailKeys.all, 'stationRecord', sn] as const,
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

/** The whole record the switch page draws, its settings in any form the platform sends. */
export function useSwitchRecord(sn: string) {
  return useQuery({
    queryKey: useTenantKey(...deviceDetailKeys.switchRecord(sn)),
    queryFn: ({ queryKey: [, , , serial] }) => deviceDetailApi.record(serial),
  });
}

/**
 * One switch command. Whatever the platform answered, the record is loaded again before the
 * command counts as done, so the page shows the platform's state, never a guess of its own; a
 * command that got no answer reloads nothing.
 */
export function useSwitchCommand(sn: string) {
  const client = useQueryClient();
  const queryKey = useTenantKey(...deviceDetailKeys.switchRecord(sn));
  return useMutation({
    mutationFn: (request: SwitchControlRequest) => deviceDetailApi.switchControl(request),
    onSuccess: (answer) =>
      answer.answered ? client.invalidateQueries({ queryKey, exact: true }) : undefined,
  });
}

/** A workstation screen's record; a failed load keeps the record shown (the service showed why). */
export function useStationRecord(sn: string) {
  return useQuery({
    queryKey: useTenantKey(...deviceDetailKeys.stationRecord(sn)),
    queryFn: ({ queryKey: [, , , serial] }) => deviceDetailApi.stationRecord(serial),
  });
}
