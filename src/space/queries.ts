/**
 * The space configuration screen's platform data: the buildings, the floors of the current one and
 * the four counters, under tenant keys; a space created from the add menu makes all of them load again.
 */
import { useQuery } from '@tanstack/react-query';

import { errorText } from '@/core/errorText';
import { toAppFailure } from '@/core/query/failure';
import { invalidateOn } from '@/core/query/invalidateOn';
import { useTenantKey } from '@/core/query/keys';
import { notifyUser } from '@/core/notify';

import { findBuildings, findUnit, getPreviewData } from './api';

export const spaceKeys = {
  all: ['space'] as const,
  buildings: ['space', 'buildings'] as const,
  floors: (buildingId: string) => ['space', 'floors', buildingId] as const,
  overview: ['space', 'overview'] as const,
};

invalidateOn('spaceSettingPageChange', spaceKeys.all);

export const useBuildings = () =>
  useQuery({ queryKey: useTenantKey(...spaceKeys.buildings), queryFn: findBuildings });

/** The floors of one building; nothing is asked while there is no building. */
export const useFloors = (buildingId: string) =>
  useQuery({
    queryKey: useTenantKey(...spaceKeys.floors(buildingId)),
    queryFn: () => findUnit(buildingId),
    enabled: buildingId !== '',
  });

export const useSpaceOverview = () =>
  useQuery({ queryKey: useTenantKey(...spaceKeys.overview), queryFn: getPreviewData });

/**
 * A refusal shows the platform's text ("接口异常" without one); no answer, or an answer without
 * what was asked for, is only logged and the screen keeps what it shows.
 */
export function reportSpaceFailure(e: unknown, what: string): void {
  const failure = toAppFailure(e);
  if (failure.kind === 'refused') notifyUser(failure.msg ?? '接口异常');
  else console.log(`${what}:`, errorText(e));
}
