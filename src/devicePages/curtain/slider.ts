/** The curtain slider's arithmetic: positions in percent, 0 raised to 100 lowered. */
import { Platform } from 'react-native';

import { readingNumber } from '../sensor/readings';

/** The position a page starts from, and the one of a record without a usable position. */
export const DEFAULT_POSITION = 50;

export const clampPosition = (p: number): number => Math.min(100, Math.max(0, p));

/** A release snaps to the nearest ten of the shown whole percentage (a remainder of 5 goes up). */
export const snapPosition = (p: number): number => clampPosition(Math.floor((Math.round(p) + 5) / 10) * 10);

/**
 * The position a device record stands for: 50 when it has none, 0, or a value that is not a
 * number; otherwise held between 0 and 100 (a text of digits reads as its number).
 */
export function recordPosition(value: unknown): number {
  const n = readingNumber(value);
  if (n === null || n === 0) return DEFAULT_POSITION;
  return clampPosition(n);
}

/**
 * The position under the finger during a drag: `startY` is the screen height that stands for
 * position 0, `area` the slider's height.
 */
export const dragPosition = (pageY: number, startY: number, area: number): number =>
  clampPosition(((pageY - startY) / area) * 100);

/** How long the phone buzzes when the handle settles. */
export const snapVibration = (): number => (Platform.OS === 'android' ? 50 : 10);
