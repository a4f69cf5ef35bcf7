/**
 * The data of the lock pages: the lock page's load (record, authority, own right, door plate),
 * its faces, the opening log page by page, and the face registrations.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { globals } from '@/core/globals';
import { INTERFACE_ERROR_TEXTS, showAnswered, showFailure, toAppFailure } from '@/core/query/failure';
import { useTenantKey } from '@/core/query/keys';
import { useOpening, usePagedList } from '@/core/query/paged';

import { lockApi, LOCK_LOG_PAGE_SIZE, type DevicePerson, type LockRecordData } from './api';
import { authorityView, type LockOpenPermission } from './texts';

/** A refusal shows its msg, or "接口异常"; a request without an answer says nothing. */
export function showPageFailure(error: unknown): void {
  if (!showAnswered(error, INTERFACE_ERROR_TEXTS))
    console.log('a lock page request got no answer:', toAppFailure(error).kind);
}

/**
 * A failed load of what a lock page shows: a refusal as above, and a load without an answer says
 * why (no network, the time limit), so the page never just stays as it was without a word.
 */
export function showLoadFailure(error: unknown, signal?: AbortSignal): void {
  // a load that ends after its page has gone (the query was given up) tells nobody
  if (signal?.aborted) return;
  showFailure(error, INTERFACE_ERROR_TEXTS);
}

/** The signed-in person: the id of the person record and the profile's name. */
export const currentPerson = () => {
  const test = globals.test;
  // before the person's record is read after a login, the login's own person record says who it is
  const account = Array.isArray(test?.account) ? test.account[0] : test?.account;
  return {
    id: test?.accountInfo?._id ?? account?._id ?? '',
    name: test?.userinfo?.profile?.name ?? '',
  };
};

/** The caller has no right on the lock: the page closes. */
export class NoLockRight extends Error {
  constructor() {
    super('无锁权限');
  }
}

export interface LockPage {
  device: LockRecordData;
  view: 'admin' | 'user';
  permission: LockOpenPermission;
  isBindLock: boolean;
}

const ownEntry = (device: LockRecordData, personId: string): LockOpenPermission => {
  const list = device.config?.openPermissionsConfig;
  const found = Array.isArray(list)
    ? list.find((e: unknown) => !!e && typeof e === 'object' && (e as LockOpenPermission).personId === personId)
    : undefined;
  return (found as LockOpenPermission | undefined) ?? {};
};

export const lockPageKey = (tenantId: string, sn: string) => [tenantId, 'lock', 'page', sn] as const;
export const lockFacesKey = (tenantId: string, sn: string) => [tenantId, 'lock', 'faces', sn] as const;

/** The lock page's load; a failed record keeps what the page showed, no right ends it with NoLockRight. */
export function useLockPage(sn: string) {
  const client = useQueryClient();
  const queryKey = useTenantKey('lock', 'page', sn);
  return useQuery({
    queryKey,
    enabled: sn !== '',
    retry: false,
    queryFn: async ({ signal }): Promise<LockPage> => {
      const device = await lockApi.device(sn).catch((e: unknown) => {
        showLoadFailure(e, signal);
        throw e;
      });
      const view = authorityView(await lockApi.authority(sn));
      if (view === 'none') throw new NoLockRight();
      const before = client.getQueryData<LockPage>(queryKey);
      let isBindLock = before?.isBindLock ?? false;
      if (device.unitId) {
        try {
          isBindLock = (await lockApi.doorPlates(device.unitId, true)).length > 0;
        } catch (e) {
          showLoadFailure(e, signal);
        }
      }
      return { device, view, permission: ownEntry(device, currentPerson().id), isBindLock };
    },
  });
}

/** Every face registered for the lock, loaded once the page's record is there. */
export function useLockFaces(sn: string, enabled: boolean) {
  return useQuery({
    queryKey: useTenantKey('lock', 'faces', sn),
    enabled: enabled && sn !== '',
    retry: false,
    queryFn: ({ signal }) =>
      lockApi.faces(sn).catch((e: unknown) => {
        showLoadFailure(e, signal);
        throw e;
      }),
  });
}

export const ownFaces = (faces: DevicePerson[] | undefined) =>
  (faces ?? []).filter((f) => f.personId === currentPerson().id);

/** The opening log of a lock by its MAC, page by page; each opening starts again from page 1. */
export function useLockLog(mac: string) {
  return usePagedList<Record<string, unknown>, unknown>({
    queryKey: useTenantKey('lock', 'log', mac, useOpening()),
    fetchPage: (pageIndex) => lockApi.lockLogPage(mac, pageIndex),
    // a result that is not a list adds nothing and ends the paging
    rowsOf: (page) => (Array.isArray(page) ? (page as Record<string, unknown>[]) : []),
    hasNext: (page) => Array.isArray(page) && page.length === LOCK_LOG_PAGE_SIZE,
    pageSize: LOCK_LOG_PAGE_SIZE,
    enabled: mac !== '',
  });
}

/** The own face's registration and deletion; each refreshes the lock's faces. */
export function useFaceChanges(sn: string) {
  const client = useQueryClient();
  const tenantKey = useTenantKey('lock', 'faces', sn);
  const refresh = () => client.invalidateQueries({ queryKey: tenantKey });
  const register = useMutation({
    mutationFn: (picturePath: string) => lockApi.upsertFace(sn, picturePath),
    onSuccess: refresh,
  });
  const remove = useMutation({ mutationFn: () => lockApi.deleteFace(sn), onSuccess: refresh });
  return { register, remove };
}
