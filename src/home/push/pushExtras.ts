import { normaliseExtras, type PushExtrasRaw } from '@/native/push';

/**
 * The extras of a notification or custom message, as read by the home page. Members keep the
 * sender's types: `code` is compared as exact text, template ids by value (53 and "53" alike)
 * except "335", which only counts as text.
 */
export type PushExtras = PushExtrasRaw;

/** Extras of any shape (record, JSON text, nothing, garbage) as a record; garbage reads as none. */
export const readExtras = (raw: unknown): PushExtras => normaliseExtras(raw) ?? {};

/** A member as display text: texts as they are, numbers written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Whether the extras name the template `id`. */
export function isTemplate(extras: PushExtras, id: string): boolean {
  const value = extras.templateId;
  // The call alert's template is only matched as text; the number 335 is an ordinary message.
  if (id === '335') return value === '335';
  return (typeof value === 'string' || typeof value === 'number') && String(value) === id;
}

export const hasCode = (extras: PushExtras, code: '1001' | '1002'): boolean => extras.code === code;
