import { keepPreviousData, useMutation, useQuery } from '@tanstack/react-query';

import { useTenantKey } from '@/core/query/keys';

import { sceneEditorApi } from './api';

export type { DeviceStates } from './api';

export const sceneEditorKeys = {
  products: (from: string) => ['sceneEditor', 'products', from] as const,
  devices: (codes: readonly string[]) => ['sceneEditor', 'devices', [...codes].sort().join(',')] as const,
  records: (codes: readonly string[]) => ['sceneEditor', 'records', [...codes].sort().join(',')] as const,
  curtains: () => ['sceneEditor', 'curtains'] as const,
  logos: () => ['sceneEditor', 'logos'] as const,
  spaces: (spaceType: string) => ['sceneEditor', 'spaces', spaceType] as const,
  deviceStates: (ids: readonly string[]) => ['sceneEditor', 'deviceStates', ids.join(',')] as const,
};

// The pickers load when they open and never from a cache of an earlier visit.
const fresh = { staleTime: 0, gcTime: 0 } as const;

export function useProductOptions(from: string) {
  return useQuery({
    queryKey: useTenantKey(...sceneEditorKeys.products(from)),
    queryFn: () => sceneEditorApi.productOptions(from),
    ...fresh,
  });
}

/** The devices of these products. A failed or pending load keeps the devices shown before it. */
export function useProductDevices(codes: readonly string[] | undefined) {
  return useQuery({
    queryKey: useTenantKey(...sceneEditorKeys.devices(codes ?? [])),
    queryFn: () => sceneEditorApi.devicesOfProducts([...(codes ?? [])]),
    enabled: codes !== undefined,
    placeholderData: keepPreviousData,
    ...fresh,
  });
}

/**
 * The devices of these products as the platform sent them. The presets write each record into
 * their scene's actions as it came (its whole place path, its stored config), which the pickers'
 * items of `useProductDevices` do not keep.
 */
export function useProductRecords(codes: readonly string[] | undefined) {
  return useQuery({
    queryKey: useTenantKey(...sceneEditorKeys.records(codes ?? [])),
    queryFn: () => sceneEditorApi.recordsOfProducts([...(codes ?? [])]),
    enabled: codes !== undefined,
    ...fresh,
  });
}

export function useCurtains() {
  return useQuery({
    queryKey: useTenantKey(...sceneEditorKeys.curtains()),
    queryFn: sceneEditorApi.curtains,
    ...fresh,
  });
}

export function useSceneLogos() {
  return useQuery({
    queryKey: useTenantKey(...sceneEditorKeys.logos()),
    queryFn: sceneEditorApi.sceneLogos,
    ...fresh,
  });
}

/** The meeting rooms or desks a booking trigger may name; nothing is asked while `spaceType` is absent. */
export function useBookableSpaces(spaceType: 'meeting' | 'desk' | undefined) {
  return useQuery({
    queryKey: useTenantKey(...sceneEditorKeys.spaces(spaceType ?? '')),
    queryFn: () => sceneEditorApi.bookableSpaces(spaceType ?? 'meeting'),
    enabled: spaceType !== undefined,
    retry: false,
    ...fresh,
  });
}

/**
 * The devices' state now, once per opening, for a scene that was handed in; nothing is asked
 * without ids. A device missing from the answer is marked so, to be shown without state rather
 * than as it was stored; a failed call leaves no states (the rows show what the scene holds).
 */
export function useDeviceStates(ids: readonly string[]) {
  return useQuery({
    queryKey: useTenantKey(...sceneEditorKeys.deviceStates(ids)),
    queryFn: () => sceneEditorApi.deviceStates(ids),
    enabled: ids.length > 0,
    retry: false,
    ...fresh,
  });
}

/** Saves a scene: the update of a stored one or the creation of a new one. The scene service shows a refusal. */
export function useSaveScene() {
  return useMutation({
    mutationFn: (
      request:
        | { update: Parameters<typeof sceneEditorApi.updateScene>[0] }
        | { create: Parameters<typeof sceneEditorApi.createScene>[0] },
    ) =>
      'update' in request
        ? sceneEditorApi.updateScene(request.update)
        : sceneEditorApi.createScene(request.create),
  });
}
