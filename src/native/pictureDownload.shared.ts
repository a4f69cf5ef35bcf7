/** The largest picture a seat-card background may be. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const SIGNATURES: { type: string; test: (b: Uint8Array) => boolean }[] = [
  { type: 'image/png', test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/webp',
    test: (b) =>
      String.fromCharCode(b[0], b[1], b[2], b[3]) === 'RIFF' &&
      String.fromCharCode(b[8], b[9], b[10], b[11]) === 'WEBP',
  },
];

/** The picture type its first bytes say (PNG, JPEG or WebP); undefined for anything else. */
export function pictureType(head: Uint8Array): string | undefined {
  return SIGNATURES.find((s) => head.length >= 12 && s.test(head))?.type;
}

/** The first bytes of a Base64 text. */
export function headOfBase64(base64: string): Uint8Array {
  const binary = atob(base64.slice(0, 24));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** A data URL labelled by what the bytes are, or a failure for what no card can show. */
export function pictureDataUrl(base64: string, bytes: number): string {
  if (bytes > MAX_PICTURE_BYTES) throw new Error('图片超过 5 MB');
  const type = pictureType(headOfBase64(base64));
  if (!type) throw new Error('不是 PNG、JPEG 或 WebP 图片');
  return `data:${type};base64,${base64}`;
}
