/*
 * Pins the slider's arithmetic with tables of inputs and results, covering the ends, the rounding
 * and odd record values. The last group swaps the platform name to check the buzz length.
 */
import { Platform } from 'react-native';

import { clampPosition, dragPosition, recordPosition, snapPosition, snapVibration } from './slider';

describe('the curtain slider', () => {
  // 44.6 settles at 50 because it is first rounded to 45, the percentage the user sees; without
  // that step it would give 40.
  it.each([
    [44, 40],
    [45, 50],
    [95, 100],
    [4, 0],
    [44.6, 50],
    [100, 100],
    [0, 0],
  ])('a release at %p %% settles at %p %%', (at, settled) => expect(snapPosition(at)).toBe(settled));

  it.each([
    [-20, 0],
    [130, 100],
    [37.5, 37.5],
  ])('holds %p between the ends: %p', (p, held) => expect(clampPosition(p)).toBe(held));

  it('follows the finger from the height that stands for 0, held at both ends', () => {
    // (260 - 100) / 320 is exactly half.
    expect(dragPosition(260, 100, 320)).toBe(50);
    expect(dragPosition(50, 100, 320)).toBe(0);
    expect(dragPosition(900, 100, 320)).toBe(100);
  });

  // 0 shows 50, while -5 is held at 0: only an exact zero counts as no position.
  it.each([
    ['missing', undefined, 50],
    ['0', 0, 50],
    ['70', 70, 70],
    ['above 100', 140, 100],
    ['negative', -5, 0],
    ['a text of digits', '30', 30],
    ['unreadable text', 'half', 50],
  ])('a record position %s shows %p', (_name, value, shown) => expect(recordPosition(value)).toBe(shown));

  it.each([
    ['android', 50],
    ['ios', 10],
    ['web', 10],
  ] as const)('settling buzzes %s for %p ms', (os, ms) => {
    const before = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    // The finally block restores the platform even when the expectation fails, so later tests are
    // unaffected.
    try {
      expect(snapVibration()).toBe(ms);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: before, configurable: true });
    }
  });
});
