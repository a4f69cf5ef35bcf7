/**
 * The automation cards' items, built from scene records the same way wherever a card is shown
 * (the scene tab's list and a device's own scene list): the logo, the first trigger's icon and one
 * icon per action or device.
 */
import { defaultIcon } from '@/components/deviceImages';
import type { Picture } from '@/components/Picture';
import { storedImage } from '@/components/SceneLogo';
import type { Scene } from '@/core/services/SceneService';

import {
  CurtainKindIcon,
  DelayKindIcon,
  LockKindIcon,
  MeetingKindIcon,
  NoticeKindIcon,
  PersonKindIcon,
  SeatKindIcon,
  SocketKindIcon,
  StationKindIcon,
  SwitchKindIcon,
  TimeKindIcon,
} from './sceneIcons';
import { isRecord } from '@/core/isRecord';

/** The built-in icons of trigger kinds, action kinds and device types. */
export const autoIconMap: Readonly<Record<string, Picture>> = Object.freeze({
  schedule: TimeKindIcon,
  SPACE_SCENE_MEETING: MeetingKindIcon,
  SPACE_SCENE_DESK: SeatKindIcon,
  'power-c': SocketKindIcon,
  'power-panel': SwitchKindIcon,
  'power-panel-m': SwitchKindIcon,
  'body-sensor': PersonKindIcon,
  'env-sensor': StationKindIcon,
  curtain: CurtainKindIcon,
  lock: LockKindIcon,
  wait: DelayKindIcon,
  notify: NoticeKindIcon,
});

const iconOf = (key: string): Picture | undefined =>
  Object.prototype.hasOwnProperty.call(autoIconMap, key) ? autoIconMap[key] : undefined;

export interface AutoSceneCardItem {
  id: string;
  sceneId: string;
  titleImg: Picture;
  title: string;
  showLeftMore: boolean;
  status: 0 | 1;
  typeImg?: Picture;
  typeimgList: { id: string; img: Picture }[];
  rawData: Scene;
}

type Loose = Record<string, unknown>;
const str = (v: unknown) => (typeof v === 'string' ? v : '');
const list = (v: unknown): Loose[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** A stored picture path as an image; none for an empty path. */
export { storedImage };

/** `builtIn`: icons from the device types (after a product filter) instead of the stored paths. */
export interface ItemOptions {
  builtIn?: boolean;
}

const TRIGGER_DEVICE_LISTS: Record<string, string> = {
  SPACE_SCENE_SWITCH: 'switch',
  device_status_change: 'sensor',
  SPACE_SCENE_LOCK: 'lock',
};

function deviceIcon(device: Loose, builtIn: boolean): Picture | undefined {
  return builtIn ? iconOf(str(device.deviceType)) : storedImage(device.iconPath);
}

export function triggerIcon(scene: Scene, { builtIn = false }: ItemOptions = {}): Picture | undefined {
  const first = list((scene as Loose).triggersConfig)[0];
  if (!first) return undefined;
  if (first.type === 'schedule') return autoIconMap.schedule;
  if (first.type !== 'message') return undefined;
  const topic = str(first.topic);
  const listName = TRIGGER_DEVICE_LISTS[topic];
  if (listName) {
    const device = list(isRecord(first.messageBody) ? first.messageBody[listName] : undefined)[0];
    return device ? deviceIcon(device, builtIn) : undefined;
  }
  return iconOf(topic);
}

export function actionIcons(scene: Scene, { builtIn = false }: ItemOptions = {}) {
  const icons: { id: string; img: Picture }[] = [];
  list((scene as Loose).actions).forEach((action, k) => {
    const n = k + 1;
    if (action.type === 'wait' || action.type === 'notify') {
      icons.push({ id: String(n), img: autoIconMap[action.type] });
    } else if (action.type === 'device') {
      list(action.devices).forEach((device, m) => {
        const img = deviceIcon(device, builtIn);
        if (img) icons.push({ id: `${n}-${m + 1}`, img });
      });
    }
  });
  return icons;
}

export function toAutoSceneCardItem(scene: Scene, options: ItemOptions = {}): AutoSceneCardItem {
  const raw = scene as Loose;
  return {
    id: str(raw.sceneId),
    sceneId: str(raw.sceneId),
    titleImg: storedImage(raw.logo) ?? defaultIcon,
    title: str(raw.name),
    showLeftMore: list(raw.triggersConfig).length > 1,
    status: raw.enabled === true ? 1 : 0,
    typeImg: triggerIcon(scene, options),
    typeimgList: actionIcons(scene, options),
    rawData: scene,
  };
}
