/*
 * Checks which function ends up at crypto.getRandomValues, both when the module loads and when its
 * function is called by name; the global crypto is swapped for each case and its captured
 * descriptor put back afterwards.
 */
import { getRandomValues } from 'expo-crypto';

import type * as RandomValues from './randomValues';

jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn((bytes: Uint8Array) => bytes.fill(7)) }));

const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
const setCrypto = (value: object | undefined) =>
  Object.defineProperty(globalThis, 'crypto', { value, configurable: true, writable: true });

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'crypto', original);
});

describe('the phone random source', () => {
  const own = () => new Uint8Array(0);
  it.each([
    ['no crypto at all', undefined, getRandomValues],
    ['crypto without getRandomValues', { subtle: {} }, getRandomValues],
    ['a getRandomValues already there', { getRandomValues: own }, own],
  ])('with %s, loading the module leaves the right source', (_, before, expected) => {
    setCrypto(before);
    // A fresh module registry makes the load-time call run again for this row's crypto.
    jest.isolateModules(() => jest.requireActual('./randomValues'));
    expect(globalThis.crypto.getRandomValues).toBe(expected);
  });

  it('is put in place again by name, so a dropped load cannot leave it missing', () => {
    const { ensureSecureRandom } = jest.requireActual<typeof RandomValues>('./randomValues');
    // Emptied after the load, so only the calls by name can fill the gap.
    setCrypto({});
    ensureSecureRandom();
    ensureSecureRandom();
    expect(globalThis.crypto.getRandomValues).toBe(getRandomValues);
  });
});
