import { forge } from './forge';

/** The text of UTF-8 bytes; malformed bytes throw. Hermes may lack TextDecoder, and node-forge's decoder also throws on them. */
export function strictUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'function') return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000) as unknown as number[]);
  }
  return forge.util.decodeUtf8(binary);
}
