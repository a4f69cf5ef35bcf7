/**
 * The door plate page's load as one query keyed by the plate: the display record, then the
 * space's lock, the person's authority on it and its faces. A newer load replaces an older one
 * that is still running, so the page always shows the newest answer.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { showAnswered } from '@/core/query/failure';
import { loadedEachOpening } from '@/core/query/heldQuery';
import { useTenantKey } from '@/core/query/keys';

import { doorPlateApi } from './api';
import type { BindInfo, DoorPlateDisplay } from './model';

export interface PlateState {
  info: DoorPlateDisplay;
  /** The space's lock; undefined when it has none. */
  bindInfo?: BindInfo;
  /** The lock's face entries. */
  bindUserInfo: unknown[];
}

/** A later step's refusal is shown and ends the load; what an earlier load gave stays. */
function stopped(error: unknown): boolean {
  showAnswered(error);
  return true;
}

export async function loadPlate(sn: string, earlier: PlateState | undefined): Promise<PlateState> {
  const info = await doorPlateApi.display(sn);
  const state: PlateState = {
    info,
    bindInfo: earlier?.bindInfo,
    bindUserInfo: earlier?.bindUserInfo ?? [],
  };
  let lock;
  try {
    lock = await doorPlateApi.spaceLock(info.unitId);
  } catch (e) {
    stopped(e);
    return state;
  }
  if (!lock) return { ...state, bindInfo: undefined };
  try {
    state.bindInfo = { ...lock, hasAuthorized: await doorPlateApi.authorised(lock.sn).catch(() => false) };
    state.bindUserInfo = await doorPlateApi.faces(lock.sn);
  } catch (e) {
    stopped(e);
  }
  return state;
}

export const doorPlateKey = (sn: string) => ['deviceDetail', 'doorPlate', sn] as const;

export function useDoorPlate(sn: string) {
  const client = useQueryClient();
  const queryKey = useTenantKey(...doorPlateKey(sn));
  const query = useQuery({
    queryKey,
    queryFn: () => loadPlate(sn, client.getQueryData<PlateState>(queryKey)),
    // Each opening loads afresh; afterwards only `updateDeviceDetail` and the page's own steps do.
    ...loadedEachOpening,
  });
  const { refetch } = query;
  const tenant = queryKey[0];
  /**
   * Loads again from the start. A load still running is dropped first: joining it (what a plain
   * refetch does before the first answer) would show a state read before the change announced.
   */
  const reload = useCallback(async () => {
    await client.cancelQueries({ queryKey: [tenant, ...doorPlateKey(sn)], exact: true });
    return refetch();
  }, [client, tenant, sn, refetch]);
  return { ...query, reload };
}

/**
 * The plate's state as the door plate page below loaded it just before it opened a setting
 * screen, read once when that screen opens; undefined when no such page is below (a screen
 * opened by its address).
 */
export function useHeldPlate(sn: string): PlateState | undefined {
  const client = useQueryClient();
  const queryKey = useTenantKey(...doorPlateKey(sn));
  const [held] = useState(() => client.getQueryData<PlateState>(queryKey));
  return held;
}
