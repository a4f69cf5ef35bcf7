/** The text of UTF-8 bytes; malformed bytes throw. Every browser has TextDecoder, so the web leaves node-forge out. */
export function strictUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
