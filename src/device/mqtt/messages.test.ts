import type * as Messages from './messages';

// Loading the random module installs nothing here, as when a bundler drops an import kept only for
// its side effect: the search id must still come from the secure source.
const mockSecure = jest.fn((bytes: Uint8Array) => bytes.fill(0xab));
jest.mock('@/native/randomValues', () => ({
  ensureSecureRandom: () => {
    const target = globalThis as { crypto?: { getRandomValues?: unknown } };
    if (typeof target.crypto?.getRandomValues !== 'function') target.crypto = { getRandomValues: mockSecure };
  },
}));

const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'crypto', original);
});

it('puts the mockSecure random source in place before it draws the search id', () => {
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
  const { newTid } = jest.requireActual<typeof Messages>('./messages');
  expect(newTid()).toBe('mqttjs_quandrelabababab');
  expect(mockSecure).toHaveBeenCalledTimes(1);
});
