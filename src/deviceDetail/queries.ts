import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useOpening, usePagedList } from '@/core/query/paged';

import { useTenantKey } from '@/core/query/keys';
import type { SwitchControlRequest } from '@/core/services/DeviceService';
import type { DeviceEdit } from '@/core/services/deviceWriter';

import { LOG_PAGE_SIZE, type ExecutionLogEntry } from './settings/logAndMembers';
import { tiedToStation } from './settings/settingRows';

import { deviceDetailApi } from './api';

/** The keys of one device's data, without the tenant (`useTenantKey` puts it first). */
export const deviceDetailKeys = {
  all: ['deviceDetail'] as const,
  device: (sn: string) => [...deviceDetailKeys.all, 'device', sn] as const,
  authority: (sn: string) => [...deviceDetailKeys.all, 'authority', sn] as const,
  switchRecord: (sn: string) => [...deviceDetailKeys.all, 'switchRecord', sn] as const,
  stationRecord: (sn: string) => [...deviceDetailKeys.all, 'stationRecord', sn] as const,
  settingRecord: (sn: string) => [...deviceDetailKeys.all, 'settingRecord', sn] as const,
  stationCount: (placeId: string, factory: string) =>
    [...deviceDetailKeys.all, 'stationCount', placeId, factory] as const,
  memberCount: (sn: string) => [...deviceDetailKeys.all, 'memberCount', sn] as const,
  members: (sn: string) => [...deviceDetailKeys.all, 'members', sn] as const,
  log: (sn: string, opening: number) => [...deviceDetailKeys.all, 'log', sn, opening] as const,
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

/** The settings page's record with its bound station's name; a failed load keeps the one shown. */
export function useSettingRecord(sn: string) {
  return useQuery({
    queryKey: useTenantKey(...deviceDetailKeys.settingRecord(sn)),
    queryFn: ({ queryKey: [, , , serial] }) => deviceDetailApi.settingRecord(serial),
  });
}

/** The base stations of the device's floor, counted only for a device tied to one. */
export function useStationCount(
  record: { deviceType: string; factory?: string; placeId?: string; config?: unknown } | undefined,
) {
  const placeId = record?.placeId ?? '';
  const factory = record?.factory ?? '';
  return useQuery({
    queryKey: useTenantKey(...deviceDetailKeys.stationCount(placeId, factory)),
    queryFn: ({ queryKey: [, , , place, vendor] }) => deviceDetailApi.stationCount(place, vendor),
    enabled: record !== undefined && tiedToStation(record),
  });
}

/** How many members are authorised on the device. */
export function useMemberCount(sn: string, enabled = true) {
  return useQuery({
    queryKey: useTenantKey(...deviceDetailKeys.memberCount(sn)),
    queryFn: ({ queryKey: [, , , serial] }) => deviceDetailApi.memberCount(serial),
    enabled,
  });
}

/**
 * One edit of the device on a fresh read. Whatever the platform answered, the settings record is
 * loaded again, so the rows show what is stored (a refused name falls back to the old one).
 */
export function useDeviceSave(sn: string) {
  const client = useQueryClient();
  const queryKey = useTenantKey(...deviceDetailKeys.settingRecord(sn));
  return useMutation({
    mutationFn: (edit: DeviceEdit) => deviceDetailApi.save(sn, edit),
    onSuccess: (reply) => (reply ? client.invalidateQueries({ queryKey, exact: true }) : undefined),
  });
}

/** The device's execution log ten entries a page; each opening starts again from page 1. */
export function useDeviceLog(sn: string) {
  return usePagedList<ExecutionLogEntry>({
    queryKey: useTenantKey(...deviceDetailKeys.log(sn, useOpening())),
    fetchPage: (pageIndex) => deviceDetailApi.logPage(sn, pageIndex),
    pageSize: LOG_PAGE_SIZE,
  });
}

/** The members authorised on the device. */
export function useDeviceMembers(sn: string) {
  return useQuery({
    queryKey: useTenantKey(...deviceDetailKeys.members(sn)),
    queryFn: ({ queryKey: [, , , serial] }) => deviceDetailApi.members(serial),
  });
}

/** Replaces the device's authorised members; the member list and its count load again. */
export function useDeviceAuthorize(sn: string, deviceName: string) {
  const client = useQueryClient();
  const members = useTenantKey(...deviceDetailKeys.members(sn));
  const count = useTenantKey(...deviceDetailKeys.memberCount(sn));
  return useMutation({
    mutationFn: (authorizedPerson: { personId: string; personName: string }[]) =>
      deviceDetailApi.authorize({ sn, deviceName, authorizedPerson }),
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: members, exact: true }),
        client.invalidateQueries({ queryKey: count, exact: true }),
      ]),
  });
}
