/**
 * What the call button's pages read and write of its record: the battery or offline state, the
 * three press kinds with their automations, the trigger preset of a press, and the call
 * settings' working copy with its save checks and the table of replies.
 */
import { isRecord } from '@/core/isRecord';
import type { MessageTrigger } from '@/core/services/sceneTypes';

type Loose = Record<string, unknown>;
const recordOf = (value: unknown): Loose => (isRecord(value) ? value : {});
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The press kinds, in the order every page lists them. */
export const PRESS_KINDS = [
  { value: 1, label: '单击', list: 'shortPress', buttonEvent: 'short press' },
  { value: 2, label: '双击', list: 'doublePress', buttonEvent: 'double press' },
  { value: 3, label: '长按', list: 'longPress', buttonEvent: 'long press' },
] as const;

export type PressKind = (typeof PRESS_KINDS)[number];

/** The press kind that calls: a stored value that is none of the three counts as a single press. */
export function callingKind(value: unknown): 1 | 2 | 3 {
  return PRESS_KINDS.find((k) => k.value === value)?.value ?? 1;
}

export const kindLabel = (value: unknown) => PRESS_KINDS[callingKind(value) - 1].label;

export const LOW_BATTERY = '#FF4D4D';
export const GOOD_BATTERY = '#0BB191';
/** The inner width of the battery icon, in design pixels. */
export const BATTERY_WIDTH = 16;

export type BatteryView =
  { online: true; percent: number; color: string; barWidth: number } | { online: false; status: string };

/** An online button shows its battery (100 when it reported none); an offline one its status text. */
export function batteryView(record: unknown): BatteryView {
  const r = recordOf(record);
  if (r.ol !== true) return { online: false, status: textOf(r.status) };
  const reported = recordOf(r.sensorStatus).battery;
  const percent =
    typeof reported === 'number' && Number.isFinite(reported) ? Math.max(0, Math.min(100, reported)) : 100;
  return {
    online: true,
    percent,
    color: percent <= 20 ? LOW_BATTERY : GOOD_BATTERY,
    barWidth: (BATTERY_WIDTH * percent) / 100,
  };
}

/** The subtitle of each press kind: its automations counted, "未设置" where the list is missing. */
export function pressSubtitles(record: unknown): string[] {
  const related = recordOf(recordOf(recordOf(record).config).relatedScenes);
  return PRESS_KINDS.map((kind) => {
    const list = related[kind.list];
    return Array.isArray(list) ? `已设置${list.length}个自动化` : '未设置';
  });
}

/**
 * The trigger an automation made from a press row starts with: the button's record, without its
 * scene list, as the one entry of the call-button group, with the row's press kind.
 */
export function pressPreset(record: unknown, kind: PressKind): MessageTrigger {
  const { relatedSence: _scenes, ...device } = structuredClone(recordOf(record));
  return {
    name: '呼叫按钮',
    type: 'message',
    topic: 'device_status',
    messageBody: { key: [{ ...device, button_event: kind.buttonEvent }] },
  };
}

// ---- the call settings ----

export interface Recipient {
  id: string;
  name: string;
}

export const MAX_TEXT = 50;

/** The recipients stored on the button, as many as are stored (a save of more is refused by the platform). */
export function recipientsOf(config: unknown): Recipient[] {
  const people = recordOf(config).callingPeople;
  return (Array.isArray(people) ? people : [])
    .filter(isRecord)
    .map((p) => ({ id: textOf(p.id), name: textOf(p.name) }));
}

/** The length the user sees: an emoji or any character outside the basic plane counts once. */
export const characters = (text: string) => [...text].length;

/** The text field's new value: typing stops at 50 characters, a stored longer text stays shown. */
export function typedText(before: string, typed: string): string {
  if (characters(typed) <= MAX_TEXT || characters(typed) <= characters(before)) return typed;
  return [...typed].slice(0, Math.max(MAX_TEXT, characters(before))).join('');
}

/** The call settings being edited, beside the rest of the stored config. */
export interface CallSettings {
  shortPressCall: 1 | 2 | 3;
  callingPeople: Recipient[];
  customContent: string;
  /** The custom-text switch: a flag of the page, set from the stored text on every load. */
  customOn: boolean;
}

export function callSettingsOf(config: unknown): CallSettings {
  const c = recordOf(config);
  const customContent = textOf(c.customContent);
  return {
    shortPressCall: callingKind(c.shortPressCall),
    callingPeople: recipientsOf(c),
    customContent,
    customOn: customContent !== '',
  };
}

/** Why a save does not start, or undefined when it may. */
export function saveProblem(settings: CallSettings): string | undefined {
  if (settings.callingPeople.length === 0) return '请选择接收呼叫人员';
  if (settings.customOn && settings.customContent === '') return '请输入通知内容';
  return undefined;
}

/** The call keys of a save, merged into the freshly read config; every other key as stored. */
export function withCallSettings(config: Loose, settings: CallSettings): Loose {
  return {
    ...config,
    shortPressCall: settings.shortPressCall,
    callingPeople: settings.callingPeople.map(({ id, name }) => ({ id, name })),
    to: settings.callingPeople.map((p) => p.id),
    customContent: settings.customOn ? settings.customContent : '',
  };
}

export interface SaveOutcome {
  toast: string;
  events: ('updateDeviceDetail' | 'refreshDeviceList')[];
  /** Screens to leave: 0 stays with the edits, 1 back to the button's page, 2 also past it. */
  back: 0 | 1 | 2;
}

/** What each reply of a save does. A refusal keeps the edits on screen, nothing is loaded over them. */
export function saveOutcome(code: unknown, msg: unknown): SaveOutcome {
  const text = typeof msg === 'string' ? msg : '';
  switch (String(code)) {
    case '200':
      return { toast: '保存成功', events: ['updateDeviceDetail'], back: 1 };
    case '20002':
      return { toast: text, events: ['refreshDeviceList'], back: 2 };
    case '20003':
      return { toast: text, events: ['updateDeviceDetail'], back: 1 };
    default:
      return { toast: text || '保存失败', events: [], back: 0 };
  }
}
