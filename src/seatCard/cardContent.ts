/** The single card's rules: the typed width limit, filling a template, and what a make sends. */
import type { SeatCardContent, SeatCardMakeRequest } from './api';
import { isBTemplate, type SeatCardTemplate } from './preview/template';

/** Width of a text: 1 per unit in U+0001–U+007E or U+FF60–U+FF9F, 2 for every other unit. */
export function textWidth(text: string): number {
  let units = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    units += (c >= 0x01 && c <= 0x7e) || (c >= 0xff60 && c <= 0xff9f) ? 1 : 2;
  }
  return units;
}

/** The text as typed while it fits; else its longest beginning that fits (never half a pair). */
export function limitWidth(text: string, max: number): string {
  if (textWidth(text) <= max) return text;
  let used = 0;
  let end = 0;
  for (const ch of text) {
    const w = textWidth(ch);
    if (used + w > max) break;
    used += w;
    end += ch.length;
  }
  return text.slice(0, end);
}

export interface CardTexts {
  company: string;
  name: string;
  department: string;
  jobTitle: string;
  meetingTheme: string;
}

export const EMPTY_TEXTS: CardTexts = {
  company: '',
  name: '',
  department: '',
  jobTitle: '',
  meetingTheme: '',
};
const FIELDS = Object.keys(EMPTY_TEXTS) as (keyof CardTexts)[];

/** A copy of the template with its texts filled from the card's fields; device names are emptied. */
export function fillTemplate(template: SeatCardTemplate, texts: CardTexts): SeatCardTemplate {
  return {
    ...template,
    children: template.children.map((c) => {
      if (c.type !== 'text' && c.type !== 'textbox') return c;
      if (c.key === 'deviceName') return { ...c, text: '' };
      if (c.key && (FIELDS as string[]).includes(c.key))
        return { ...c, text: texts[c.key as keyof CardTexts] ?? '' };
      return c;
    }),
  };
}

export interface CardStyle {
  name: string;
  a?: SeatCardTemplate;
  b?: SeatCardTemplate;
}

/**
 * The style the card opens with. Made before: its templates by id, a missing id falling back to
 * the same style's template of the same side; never made: "白底". Without templates: none.
 */
export function openingStyle(templates: readonly SeatCardTemplate[], content: SeatCardContent): CardStyle {
  const sideOf = (name: string | undefined, wantB: boolean) =>
    templates.find((t) => (name === undefined || t.name === name) && isBTemplate(t) === wantB);
  if (!content) {
    return {
      name: '白底',
      a: sideOf('白底', false) ?? sideOf(undefined, false),
      b: sideOf('白底', true) ?? sideOf(undefined, true),
    };
  }
  const byA = templates.find((t) => t.id === content.templateIdA && !isBTemplate(t));
  const byB = templates.find((t) => t.id === content.templateIdB && isBTemplate(t));
  const name = byA?.name ?? byB?.name ?? templates[0]?.name ?? '';
  return { name, a: byA ?? sideOf(name, false), b: byB ?? sideOf(name, true) };
}

/** The make of this one card; none while a template it needs is missing. */
export function singleMake(
  device: { sn: string; name?: string },
  style: CardStyle,
  showTheme: boolean,
  texts: CardTexts,
): SeatCardMakeRequest | undefined {
  if (!style.a || (showTheme && !style.b)) return undefined;
  return {
    seatCardSNs: [device.sn],
    seatCardNames: [device.name ?? ''],
    templateIds: showTheme ? [style.a.id, style.b!.id] : [style.a.id],
    seatCardPeople: [
      { name: texts.name, company: texts.company, department: texts.department, jobTitle: texts.jobTitle },
    ],
    ...(showTheme ? { meetingTheme: texts.meetingTheme } : {}),
  };
}
