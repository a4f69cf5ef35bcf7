import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { useTenantKey } from '@/core/query/keys';

import { sceneEditorApi } from './api';

export const sceneEditorKeys = {
  products: (from: string) => ['sceneEditor', 'products', from] as const,
  devices: (codes: readonly string[]) => ['sceneEditor', 'devices', [...codes].sort().join(',')] as const,
  curtains: () => ['sceneEditor', 'curtains'] as const,
  logos: () => ['sceneEditor', 'logos'] as const,
  spaces: (spaceType: string) => ['sceneEditor', 'spaces', spaceType] as const,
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
