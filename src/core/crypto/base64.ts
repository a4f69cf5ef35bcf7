// atob/btoa exist in Hermes, browsers and Node alike; they work on "binary strings", so bytes
// are turned into one in slices (a single apply over 100 KB would overflow the call stack).
const SLICE = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += SLICE) {
    binary += String.fromCharCode.apply(null, bytes.subarray(i, i + SLICE) as unknown as number[]);
  }
  return btoa(binary);
}

// One pass over the characters, with the length checked apart: a repeated group of four in the
// pattern is twice as slow and overflows the regular expression engine's stack on a reply of a
// few megabytes.
const BASE64_CHARS = /^[A-Za-z0-9+/]*={0,2}$/;

/** Strict: a text that is not standard, padded Base64 throws instead of decoding to garbage. */
export function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !BASE64_CHARS.test(text)) throw new Error('not a Base64 text');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function utf8ToBase64(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}
