import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useHeldQuery } from '@/core/query/heldQuery';
import { useTenantKey } from '@/core/query/keys';

import { deviceScenesApi } from './api';
import { withStatus, type DeviceSceneLists } from './deviceScenes';

export const deviceScenesKey = (sn: string) => ['deviceDetail', 'scenes', sn] as const;

/**
 * The device's scene lists. A load that fails (the service showed why) or finds no list keeps
 * what was shown; null until a first load found one.
 */
export function useDeviceScenes(sn: string) {
  // each opening loads afresh; afterwards only the editors' event does
  return useHeldQuery<DeviceSceneLists>(
    deviceScenesKey(sn),
    () => deviceScenesApi.lists(sn),
    '刷新设备场景列表失败：',
  );
}

/** Switches an automation; once the platform took it, its card shows the new state. */
export function useToggleDeviceScene(sn: string) {
  const client = useQueryClient();
  const queryKey = useTenantKey(...deviceScenesKey(sn));
  return useMutation({
    mutationFn: ({ sceneId, enable }: { sceneId: string; enable: boolean }) =>
      deviceScenesApi.toggle(sceneId, enable),
    onSuccess: (answer, { sceneId, enable }) => {
      if (answer.kind !== 'done') return;
      client.setQueryData<DeviceSceneLists | null>(queryKey, (lists) =>
        lists ? withStatus(lists, sceneId, enable) : lists,
      );
    },
  });
}

export function useRunDeviceScene() {
  return useMutation({ mutationFn: (sceneId: string) => deviceScenesApi.run(sceneId) });
}
