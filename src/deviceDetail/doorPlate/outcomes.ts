/** What each reply of a door plate save does: the toast, the events and how far the screen goes back. */
import type { AppEventMap } from '@/core/events';

export interface SaveOutcome {
  /** The toast of a success, "保存成功"; a refusal is said as failures are (its msg, or the app's text). */
  toast?: string;
  events: (keyof AppEventMap)[];
  /** Screens to leave: 0 stays, 1 back to the plate page, 2 also past it. */
  back: 0 | 1 | 2;
}

type Screen = 'status' | 'content';

/**
 * The status screen and the content screen answer 200 and 20002 alike; 20003 (some occupants
 * were dropped) takes the content screen back to the plate, and is any other refusal to the
 * status screen, which stays with its working copy.
 */
export function saveOutcome(screen: Screen, code: number | string): SaveOutcome {
  switch (String(code)) {
    case '200':
      return {
        toast: '保存成功',
        events: screen === 'status' ? ['updateDeviceDetail', 'refreshDeviceList'] : ['updateDeviceDetail'],
        back: 1,
      };
    case '20002':
      return { events: ['refreshDeviceList'], back: 2 };
    case '20003':
      if (screen === 'content') return { events: ['updateDeviceDetail'], back: 1 };
      return { events: [], back: 0 };
    default:
      return { events: [], back: 0 };
  }
}

export const SPACE_PRESETS = ['正常使用', '暂停使用', '清洁中', '内部使用', '自定义状态'];
export const USER_PRESETS = ['空闲', '忙碌', '请勿打扰', '离开', '自定义状态'];
export const CUSTOM = '自定义状态';

/** Whether the custom card is the marked one: a text none of the presets, or the custom label itself. */
export const customMarked = (select: string, presets: readonly string[]): boolean =>
  select !== '' && (!presets.includes(select) || select === CUSTOM);
