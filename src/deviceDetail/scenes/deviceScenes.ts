/**
 * A device's own scene list: the scenes its record names, split into manual tiles and automation
 * cards (a scene is manual as soon as one of its triggers is), and what a run or a switch shows.
 */
import { isRecord } from '@/core/isRecord';
import type { Scene } from '@/core/services/SceneService';
import { toAutoSceneCardItem, type AutoSceneCardItem } from '@/scene/public';

export interface DeviceSceneLists {
  manual: AutoSceneCardItem[];
  auto: AutoSceneCardItem[];
  /** The last load found neither kind. */
  empty: boolean;
}

export const isManualScene = (scene: Scene): boolean =>
  Array.isArray(scene.triggersConfig) &&
  scene.triggersConfig.some((t: unknown) => isRecord(t) && t.type === 'manual');

/** The lists of a record's `relatedSence`; undefined when the record carries no list. */
export function splitScenes(related: unknown): DeviceSceneLists | undefined {
  if (!Array.isArray(related)) return undefined;
  const manual: AutoSceneCardItem[] = [];
  const auto: AutoSceneCardItem[] = [];
  for (const scene of related.filter(isRecord) as Scene[])
    (isManualScene(scene) ? manual : auto).push(toAutoSceneCardItem(scene));
  return { manual, auto, empty: manual.length === 0 && auto.length === 0 };
}

/** What the platform said to a run or a switch: taken, refused (with its msg) or no answer. */
export type SceneAnswer = { kind: 'done' } | { kind: 'refused'; msg?: string } | { kind: 'failed' };

/** The alert after a run. */
export function runAlert(answer: SceneAnswer): string {
  if (answer.kind === 'done') return '场景触发成功';
  if (answer.kind === 'refused' && answer.msg) return answer.msg;
  return '场景触发失败';
}

/** The alert after a switch; none when it failed (the service has shown why). */
export function switchAlert(answer: SceneAnswer, enable: boolean): string | undefined {
  if (answer.kind === 'done') return enable ? '场景已开启' : '场景已禁用';
  if (answer.kind === 'refused') return answer.msg || '场景触发失败';
  return undefined;
}

/** The lists with one card's switch moved to the stored state. */
export function withStatus(lists: DeviceSceneLists, sceneId: string, enable: boolean): DeviceSceneLists {
  const status: 0 | 1 = enable ? 1 : 0;
  return {
    ...lists,
    auto: lists.auto.map((item) =>
      item.id === sceneId ? { ...item, status, rawData: { ...item.rawData, enabled: enable } } : item,
    ),
  };
}
