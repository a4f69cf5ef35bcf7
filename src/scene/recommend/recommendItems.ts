/** The recommended templates as cards in their two sections, and where each card's "启用" leads. */
import { defaultIcon } from '@/components/deviceImages';
import type { Picture } from '@/components/Picture';

import { storedImage } from '../sceneList/autoSceneItems';

export interface RecommendSceneItem {
  id: string;
  name: string;
  icon: Picture;
  logo: string;
  description: string;
  key: string;
  status: 'open' | 'end' | 'meeting-start' | 'meeting-end';
  rawData: Record<string, unknown>;
}

export interface RecommendSection {
  id: 1 | 2;
  type: '职场' | '会议';
  key: 'job' | 'meeting';
  items: RecommendSceneItem[];
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');
const WORK_TYPES = ['work_mode', 'off_mode'];

/**
 * The position's status (2 and 3 the meeting's start and end, other even places a start of work,
 * odd an end), kept in step with a template's own type: a work-mode template never gets a meeting
 * status, nor a meeting-mode template a work status.
 */
function statusAt(i: number, key: string): RecommendSceneItem['status'] {
  const even = i % 2 === 0;
  if (key === 'meeting_mode') return even ? 'meeting-start' : 'meeting-end';
  if (WORK_TYPES.includes(key)) return even ? 'open' : 'end';
  if (i === 2) return 'meeting-start';
  if (i === 3) return 'meeting-end';
  return even ? 'open' : 'end';
}

export function recommendItem(t: Record<string, unknown>, i: number): RecommendSceneItem {
  const typed = str(t.type);
  const key = typed || (i < 2 ? 'work_mode' : 'meeting_mode');
  return {
    id: str(t.id) || str(t.sceneId) || String(i),
    name: str(t.name) || '未命名场景',
    icon: storedImage(t.logo) ?? defaultIcon,
    logo: str(t.logo),
    description: str(t.description) || '暂无描述',
    key,
    status: statusAt(i, key),
    rawData: t,
  };
}

/**
 * The sections: a template's own `type` decides its section when given; without one, the first
 * two are work-mode scenes and the rest meeting-mode scenes.
 */
export function recommendSections(templates: readonly Record<string, unknown>[]): RecommendSection[] {
  if (templates.length === 0) return [];
  const items = templates.map(recommendItem);
  const meeting = (item: RecommendSceneItem) => item.key === 'meeting_mode';
  return [
    { id: 1, type: '职场', key: 'job', items: items.filter((x) => !meeting(x)) },
    { id: 2, type: '会议', key: 'meeting', items: items.filter(meeting) },
  ];
}

export type RecommendTarget =
  | { route: 'Workplace'; params: { type: 'in_work' | 'off_work'; item: Record<string, unknown> } }
  | {
      route: 'TriggerCondition';
      params: { type: 'meeting_status'; status: string; currentItem: Record<string, unknown> };
    };

export function recommendTarget(item: RecommendSceneItem): RecommendTarget | undefined {
  const copy = structuredClone({ ...item.rawData, logo: item.logo });
  if (item.key === 'work_mode' || item.key === 'off_mode')
    return {
      route: 'Workplace',
      params: { type: item.status === 'open' ? 'in_work' : 'off_work', item: copy },
    };
  if (item.key === 'meeting_mode')
    return {
      route: 'TriggerCondition',
      params: { type: 'meeting_status', status: item.status, currentItem: copy },
    };
  return undefined;
}
