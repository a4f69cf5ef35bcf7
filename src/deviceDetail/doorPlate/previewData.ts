/** What the door plate preview draws, as data: the status colours, the person lines, the pill width. */
import type { Occupant, PersonDetail } from './model';

export interface StatusStyle {
  color: string;
  fill: string;
}

const green = { color: '#0BB191', fill: 'rgba(42, 207, 175, 0.10)' };
const orange = { color: '#FF875C', fill: 'rgba(255, 135, 92, 0.10)' };

/** The space status box by its exact text; a custom text is green. */
export const SPACE_STATUS_STYLES: Record<string, StatusStyle> = {
  正常使用: green,
  暂停使用: orange,
  清洁中: orange,
  内部使用: orange,
};

/** The personal status pill by its exact text; a custom text is white on green. */
export const PERSONAL_STATUS_STYLES: Record<string, StatusStyle> = {
  空闲: { color: '#fff', fill: '#0BB191' },
  忙碌: { color: '#fff', fill: '#FF875C' },
  请勿打扰: { color: '#fff', fill: '#FF875C' },
  离开: { color: '#fff', fill: '#FF875C' },
};

export const spaceStatusStyle = (status: string): StatusStyle =>
  Object.hasOwn(SPACE_STATUS_STYLES, status) ? SPACE_STATUS_STYLES[status] : green;

export const personalStatusStyle = (status: string): StatusStyle =>
  Object.hasOwn(PERSONAL_STATUS_STYLES, status)
    ? PERSONAL_STATUS_STYLES[status]
    : PERSONAL_STATUS_STYLES['空闲'];

/** Characters as the user sees them (a character outside the BMP counts once). */
export const characterCount = (text: string): number => Array.from(text).length;

/** The width of a row card's pill: 8 per character plus 14.2. */
export const pillWidth = (status: string): number => 8 * characterCount(status) + 14.2;

const profileOf = (detail: PersonDetail | undefined): Record<string, unknown> => {
  const first = detail?.identities?.[0];
  const profile = first && typeof first === 'object' ? (first as { profile?: unknown }).profile : undefined;
  return profile && typeof profile === 'object' ? (profile as Record<string, unknown>) : {};
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const personName = (detail: PersonDetail | undefined): string => textOf(profileOf(detail).name);

/** Job title, hyphen and department; the department alone without a title; or nothing. */
export function jobLine(detail: PersonDetail | undefined): string {
  const profile = profileOf(detail);
  const title = textOf(profile.title);
  return `${title}${title ? '-' : ''}${textOf(profile.newDepartment)}`;
}

/** The person's first stored picture path, or undefined for the default avatar. */
export function avatarPath(detail: PersonDetail | undefined): string | undefined {
  const first = detail?.pictureList?.[0];
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** The sample person of an empty occupant list. */
export const SAMPLE_PERSON = { name: '林小雨', job: '财务助理-财务部' };

/** How the user template lays out its occupants: one card (also the sample), two rows, or nothing. */
export function occupantLayout(list: readonly Occupant[] | undefined): 'single' | 'sample' | 'rows' | 'none' {
  const n = list?.length ?? 0;
  if (n === 0) return 'sample';
  if (n === 1) return 'single';
  return n === 2 ? 'rows' : 'none';
}
