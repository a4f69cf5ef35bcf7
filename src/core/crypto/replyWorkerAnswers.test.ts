/*
 * Runs answerRequest in-process, with an array standing for the page and a mock for the network.
 * The seal helper builds encrypted replies with the app's own build key, so the real deciphering
 * code runs on them. The tests then look at the order and kind of the posted answers, and put a
 * split list back together to compare it with the original. BIG is the large reply, whose list is
 * long enough to be split; the small and broken replies are variations on it.
 */
import crypto from 'node:crypto';

import { buildSettings } from '../config/buildSettings';
import { LARGE_REPLY_CHARS } from './payloadCipher';
import { putList } from './replyParts';
import { answerRequest } from './replyWorkerAnswers';
import type { ReplyWorkerAnswer, ReplyWorkerRequest } from './replyWorkerTypes';

const { payloadKey: key, payloadIv: iv } = buildSettings;
/**
 * Does the encrypting half of what aesDecryptNative undoes: JSON, then AES-128-CBC, then Base64.
 * Node throws here unless the key and the IV are 16 bytes each.
 */
const seal = (value: unknown) => {
  const cipher = crypto.createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv));
  return Buffer.concat([cipher.update(JSON.stringify(value), 'utf8'), cipher.final()]).toString('base64');
};
const devices = (n: number) => ({
  code: 200,
  result: { data: { results: Array.from({ length: n }, (_, i) => ({ id: `d${i}`, sn: `SN${i}` })) } },
});
const BIG = devices(8000);
const SEND = { url: 'http://platform/api/findDevices', method: 'POST', headers: {}, body: '{}' };

async function answers(request: ReplyWorkerRequest, reply: () => Promise<{ status: number; text: string }>) {
  const posted: ReplyWorkerAnswer[] = [];
  // The mock is returned beside the answers, so a test can also check what was sent, or that
  // nothing was.
  const send = jest.fn(reply);
  await answerRequest(request, (a) => posted.push(a), send);
  return { posted, send };
}

/** The value the page puts together from the parts and the last answer. */
function assembled(posted: ReplyWorkerAnswer[]) {
  // Parts are joined in the order they were posted, so a part out of order would show up as a
  // wrong list.
  const records = posted.flatMap((a) => (a.kind === 'part' ? a.records : []));
  const last = posted[posted.length - 1];
  if (last.kind !== 'value') return last;
  return last.place ? putList(last.value, last.place, records) : last.value;
}

describe('the reply worker', () => {
  const sealed = seal(BIG);
  const send = (cipher = true): ReplyWorkerRequest => ({
    kind: 'send',
    send: SEND,
    ...(cipher ? { cipher: { key, iv } } : {}),
    largeFrom: LARGE_REPLY_CHARS,
  });

  it('sends the request and answers a large sealed success read, its long list in parts', async () => {
    expect(sealed.length).toBeGreaterThan(LARGE_REPLY_CHARS);
    const { posted, send: sent } = await answers(send(), async () => ({ status: 200, text: sealed }));
    expect(sent).toHaveBeenCalledWith(SEND);
    expect(posted.filter((a) => a.kind === 'part')).toHaveLength(8);
    expect(assembled(posted)).toEqual(BIG);
  });

  // Each row fails one condition for deciphering in the worker. The refusal carries the full
  // sealed text, so its status alone decides.
  it.each([
    ['a short sealed success', send(), { status: 200, text: seal(devices(2)) }],
    ['a refusal', send(), { status: 500, text: sealed }],
    ['an empty success', send(), { status: 200, text: '  ' }],
    ['a large reply of a plain address', send(false), { status: 200, text: JSON.stringify(BIG) }],
  ])('hands back %s as it came, for the page to read', async (_case, request, reply) => {
    const { posted } = await answers(request, async () => reply);
    expect(posted).toEqual([{ kind: 'reply', ...reply }]);
  });

  // Both texts must still reach largeFrom, or they would come back as a plain reply. The asterisks
  // are exactly at the limit, which counts as large; the cut removes the final cipher block with
  // its padding.
  it.each([
    ['a cut sealed text', { status: 200, text: sealed.slice(0, sealed.length - 64) }],
    ['a text that is not Base64', { status: 200, text: '*'.repeat(LARGE_REPLY_CHARS) }],
  ])('answers failed for %s', async (_case, reply) => {
    const { posted } = await answers(send(), async () => reply);
    expect(posted).toEqual([{ kind: 'failed', message: expect.any(String) }]);
  });

  it('answers unsent when no reply comes', async () => {
    const { posted } = await answers(send(), () => Promise.reject(new TypeError('Failed to fetch')));
    expect(posted).toEqual([{ kind: 'unsent', message: 'Failed to fetch' }]);
  });

  it('deciphers a text the page hands it, sending nothing', async () => {
    const { posted, send: sent } = await answers({ kind: 'decipher', text: sealed, key, iv }, async () => ({
      status: 200,
      text: '',
    }));
    expect(sent).not.toHaveBeenCalled();
    expect(assembled(posted)).toEqual(BIG);
  });
});
