/**
 * Switch state codes. A panel reports its keys as one code "80"–"87": 80 plus a bit mask of the
 * channels that are on (channel 1 counts 1, channel 2 counts 2, channel 3 counts 4). Every other
 * on/off device uses "1" and "0".
 */
import type { DeviceConfig, SwitchCodes } from '@/core/services/sceneTypes';

/** How the label reads: the switching (triggers, actions) or the lasting state (status conditions). */
export type LabelKind = 'switching' | 'lasting';

export interface SwitchChoice {
  key: string;
  /** 1 on, 0 off. */
  on: 0 | 1;
  codes: SwitchCodes;
  channel: string;
  /** The key whose name heads the label; absent for whole-device choices. */
  button?: 'btn1' | 'btn2' | 'btn3';
  /** All keys at once: "全开" / "全关" without a key name. */
  all?: boolean;
}

const BUTTONS = ['btn1', 'btn2', 'btn3'] as const;

/** Number of keys of a panel by its internal code; 0 for devices that are not panels. */
export function panelKeys(internalCode: unknown): 0 | 1 | 2 | 3 {
  if (internalCode === 'TNL') return 3;
  if (internalCode === 'DNL-1' || internalCode === 'DNL-2') return 2;
  if (internalCode === 'SNL') return 1;
  return 0;
}

/** Every code of a panel with `keys` keys in which the bit of `channel` is set (on) or clear (off). */
export function channelCodes(keys: 1 | 2 | 3, channel: 1 | 2 | 3, on: boolean): SwitchCodes {
  const codes: string[] = [];
  for (let mask = 0; mask < 1 << keys; mask += 1)
    if (Boolean(mask & (1 << (channel - 1))) === on) codes.push(String(80 + mask));
  return codes;
}

const allOnCode = (keys: 1 | 2 | 3) => String(80 + (1 << keys) - 1);

const KEY_NAMES: Record<2 | 3, string[]> = {
  2: ['left', 'right'],
  3: ['one', 'two', 'three'],
};

/** The choices of a device in table order, by its internal code. */
export function switchChoices(internalCode: unknown): SwitchChoice[] {
  const keys = panelKeys(internalCode);
  if (keys === 0)
    return [
      { key: 'on', on: 1, codes: ['1'], channel: '1' },
      { key: 'off', on: 0, codes: ['0'], channel: '1' },
    ];
  if (keys === 1)
    return [
      { key: 'on', on: 1, codes: ['81'], channel: '1' },
      { key: 'off', on: 0, codes: ['80'], channel: '1' },
    ];
  const choices: SwitchChoice[] = [];
  KEY_NAMES[keys].forEach((name, k) => {
    const channel = (k + 1) as 1 | 2 | 3;
    for (const on of [1, 0] as const)
      choices.push({
        key: `${name}-${on ? 'on' : 'off'}`,
        on,
        codes: channelCodes(keys, channel, on === 1),
        channel: String(channel),
        button: BUTTONS[k],
      });
  });
  const all = keys === 3 ? '1,2,3' : '1,2';
  choices.push({ key: 'all-on', on: 1, codes: [allOnCode(keys)], channel: all, all: true });
  choices.push({ key: 'all-off', on: 0, codes: ['80'], channel: all, all: true });
  return choices;
}

const word = (on: 0 | 1, kind: LabelKind) =>
  kind === 'switching' ? (on ? '打开' : '关闭') : on ? '开着' : '关着';

/** A key name of the panel's `config`; nothing when absent or not a text. */
export function keyName(config: DeviceConfig | undefined, button: SwitchChoice['button']): string {
  const value = button ? config?.[button] : undefined;
  return typeof value === 'string' ? value : '';
}

/** The shown name of a choice: the key name before the word, or "全开" / "全关". */
export function choiceLabel(choice: SwitchChoice, config: DeviceConfig | undefined, kind: LabelKind): string {
  if (choice.all) return choice.on ? '全开' : '全关';
  return keyName(config, choice.button) + word(choice.on, kind);
}

/** The lookup key of a code list: its codes sorted ascending, joined by ",". */
export const codesKey = (codes: readonly string[]) => [...codes].sort().join(',');

/**
 * The label of a stored code list for a device. The three-key table applies to `TNL`; every other
 * device reads the two-key table, extended by the single codes of sockets and one-key panels.
 * A list outside the tables (or anything that is not a list of texts) has the empty label.
 */
export function switchStateLabel(codes: unknown, config: DeviceConfig | undefined, kind: LabelKind): string {
  if (!Array.isArray(codes) || codes.length === 0 || !codes.every((c) => typeof c === 'string')) return '';
  const code = config?.internalCode;
  const table = new Map<string, string>();
  for (const c of switchChoices(code === 'TNL' ? 'TNL' : 'DNL-2'))
    table.set(codesKey(c.codes), choiceLabel(c, config, kind));
  table.set('1', word(1, kind));
  table.set('0', word(0, kind));
  if (code !== 'TNL') {
    table.set('81', word(1, kind));
    if (code === 'SNL') table.set('80', word(0, kind));
  }
  return table.get(codesKey(codes)) ?? '';
}

/** The channel a group member switches, by its product: every key of a panel, "1" for a one-key panel. */
export function groupMemberChannel(internalCode: unknown): string {
  if (internalCode === 'SNL') return '1';
  if (internalCode === 'DNL-1' || internalCode === 'DNL-2') return '1,2';
  if (internalCode === 'TNL') return '1,2,3';
  return '';
}
