/*
 * Checks two steps a stored background goes through: building its address from a path and a root,
 * then labelling the fetched bytes as a data URL. The refused paths expect undefined, the refused
 * bytes expect a thrown message.
 */
import { pictureDataUrl } from '@/native/pictureDownload.shared';

import { cdnAddress } from './background';

const ROOT = 'http://localhost:8080';

describe('which backgrounds are fetched', () => {
  it.each([
    ['a stored picture', '/cdn/seatcard/1.png', `${ROOT}/cdn/seatcard/1.png`],
    ['a step up', '/cdn/../api/space/v1/x', undefined],
    ['a doubled slash', '/cdn//evil.example/x.png', undefined],
    ['an escape', '/cdn/%2e%2e/x.png', undefined],
    ['a scheme inside', '/cdn/http://evil.example/x.png', undefined],
    ['another folder', '/api/cdn/x.png', undefined],
  ])('%s', (_name, path, address) => expect(cdnAddress(path, ROOT)).toBe(address));
});

describe('a fetched picture', () => {
  // The 16 zero bytes stand in for a body after the signature, so only the head decides the label.
  const base64 = (bytes: number[]) => Buffer.from([...bytes, ...new Array(16).fill(0)]).toString('base64');
  it.each([
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'data:image/png;base64,'],
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'data:image/jpeg;base64,'],
    ['WebP', [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBP')], 'data:image/webp;base64,'],
  ])('is labelled by its bytes: %s', (_name, head, label) => {
    expect(pictureDataUrl(base64(head), 100).startsWith(label)).toBe(true);
  });

  it.each([
    ['an HTML page', [...Buffer.from('<html><body>')], 100, '不是 PNG、JPEG 或 WebP 图片'],
    [
      'a picture over 5 MB',
      [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
      5 * 1024 * 1024 + 1,
      '图片超过 5 MB',
    ],
  ])('refuses %s', (_name, head, size, text) => {
    // The size is its own argument: the picture case passes 5242881 with only 24 real bytes, and
    // the HTML case passes 100 so that its bytes alone cause the refusal.
    expect(() => pictureDataUrl(base64(head), size)).toThrow(text);
  });
});
