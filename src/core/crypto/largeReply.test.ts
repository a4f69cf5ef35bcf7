/*
 * Checks that long replies are read whole or refused, and that a long list can be taken out of a
 * reply and put back. `seal` enciphers replies built by `listReply`, and each way of deciphering
 * must return an equal value or reject. The list tests pass the place found by `longListOf` to
 * both `takeList` and `putList`, which must use the same one.
 */
import crypto from 'node:crypto';

import { buildSettings } from '../config/buildSettings';
import { aesDecryptInSteps, aesDecryptNative } from './aes';
import { decryptReply, LARGE_REPLY_CHARS } from './payloadCipher';
import { longListOf, PART_RECORDS, putList, takeList } from './replyParts';

const { payloadKey: KEY, payloadIv: IV } = buildSettings;

// Node's own AES as the reference that seals the replies
const seal = (plain: string) => {
  const cipher = crypto.createCipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(IV));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
};

/** A device list reply of `n` records, about 100 characters of Base64 each. */
const listReply = (n: number) => ({
  code: 200,
  result: Array.from({ length: n }, (_, i) => ({ id: `dev-${i}`, name: `三楼会议室灯 ${i}`, online: i % 2 === 0 })),
});

describe('large replies', () => {
  it.each([
    ['one slice', 10],
    ['many slices, the last one short', 30_000],
  ])('decipher in steps to what one pass gives: %s', async (_case, n) => {
    const reply = listReply(n);
    // Resolves at once, so the steps run without real waiting while the mock counts the pauses.
    const pauses = jest.fn(() => Promise.resolve());
    await expect(aesDecryptInSteps(seal(JSON.stringify(reply)), KEY, IV, pauses)).resolves.toEqual(reply);
    // at least one pause between the slices and before the decoding and the parsing
    expect(pauses.mock.calls.length).toBeGreaterThanOrEqual(n > 1000 ? 3 : 2);
  });

  it("the platform's own AES reads a large reply as ours does, and refuses a cut one", async () => {
    const text = seal(JSON.stringify(listReply(5000)));
    await expect(aesDecryptNative(text, KEY, IV)).resolves.toEqual(listReply(5000));
    // Without its last 64 characters the text is still well-formed Base64, so the refusal has to
    // come from deciphering or parsing.
    await expect(aesDecryptNative(text.slice(0, text.length - 64), KEY, IV)).rejects.toThrow();
  });

  it('a large reply goes through the steps and reads like a small one', async () => {
    const text = seal(JSON.stringify(listReply(5000)));
    // Guards the test itself: if the threshold rose above this text's length, `decryptReply` would
    // take the short path unnoticed.
    expect(text.length).toBeGreaterThan(LARGE_REPLY_CHARS);
    await expect(decryptReply(text)).resolves.toEqual(listReply(5000));
  });

  // The flipped character still passes the Base64 check, but CBC garbles its whole 16-byte block
  // and alters the next, so the JSON breaks. The "*" is outside the alphabet and fails before any
  // deciphering.
  it.each([
    ['a flipped byte in the middle', (t: string) => t.slice(0, 300_000) + (t[300_000] === 'A' ? 'B' : 'A') + t.slice(300_001)],
    ['a cut end', (t: string) => t.slice(0, t.length - 64)],
    ['a text that is not Base64', (t: string) => t.slice(0, 1000) + '*' + t.slice(1001)],
  ])('refuses a tampered large reply: %s', async (_case, tamper) => {
    const text = seal(JSON.stringify(listReply(5000)));
    await expect(aesDecryptInSteps(tamper(text), KEY, IV, () => Promise.resolve())).rejects.toThrow();
  });

  // The places found are `result`, then `result.records`, then `result.data.results`. In the
  // second row `tags` is ignored, as one entry is no longer than a part.
  it.each([
    ['a list as the result', { code: 200, result: listReply(2500).result }],
    ['the longest list inside the result', { code: 200, result: { total: 2500, records: listReply(2500).result, tags: [1] } }],
    ['a list three records down', { code: 200, result: { data: { total: 2500, results: listReply(2500).result } } }],
  ])('a long list leaves and comes back whole: %s', (_case, value) => {
    const before = JSON.stringify(value);
    const place = longListOf(value)!;
    const { rest, list } = takeList(value, place);
    expect(list).toHaveLength(2500);
    // the reply itself is left as it was
    expect(JSON.stringify(value)).toBe(before);
    // An empty list stands where the 2500 records were, so only the small surrounding records
    // remain.
    expect(JSON.stringify(rest).length).toBeLessThan(100);
    expect(putList(rest, place, list)).toEqual(value);
  });

  it('a short list stays in its reply', () => {
    // Exactly `PART_RECORDS` records: the comparison is strict, so 1000 stays whole and 1001 would
    // be taken out.
    expect(longListOf({ code: 200, result: listReply(PART_RECORDS).result })).toBeUndefined();
  });
});
