/*
 * Checks how errors become AppFailures and which text the user finally sees. Hand-made replies and
 * errors go through checkedCall, envelopeFailure or failureMessage, while the showFailure cases
 * follow the notice as far as a mocked Toast.show. No request is sent. The expected strings are
 * the app's real wording, so changing a default text means changing rows here.
 */
import { z } from 'zod';

import { Toast } from '@/components/Toast';

import { RequestFailure } from '../http/failures';
import { markShown } from '../services/serviceToast';
import { checkedCall } from './checkedCall';
import { AppFailure, envelopeFailure, failureMessage, oneText, showFailure } from './failure';

/**
 * Builds the `send` function checkedCall expects, resolving to an envelope. The default empty msg
 * counts as no msg.
 */
const reply =
  (code: number | string, result?: unknown, msg = '') =>
  async () => ({ code, msg, result });
const rows = z.array(z.object({ _id: z.string() }));

/**
 * Returns the failure so several fields can be matched at once. The final throw stands outside the
 * try; inside it, its own catch would receive it and report the wrong problem.
 */
async function failureOf(call: Promise<unknown>): Promise<AppFailure> {
  try {
    await call;
  } catch (e) {
    expect(e).toBeInstanceOf(AppFailure);
    return e as AppFailure;
  }
  throw new Error('the call did not fail');
}

// Puts back Toast.show and console.log, so one case's spies and recorded calls do not reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('showFailure', () => {
  // Call it before the failure is shown, since that installs the spy; the function it returns
  // reads the texts recorded so far.
  const toasts = () => {
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    return () => shown.mock.calls.map(([text]) => text);
  };

  // Each row holds a label, the error, the screen's texts and the expected toast. A refusal's msg
  // comes before the screen's text, whereas for other kinds the screen's text replaces the
  // failure's own.
  it.each([
    ['no answer', new RequestFailure('network'), undefined, '网络异常，请检查网络连接'],
    [
      'a time limit',
      new RequestFailure('timeout', '请求超时 FetchPostTimeout'),
      undefined,
      '请求超时 FetchPostTimeout',
    ],
    [
      'an HTTP refusal with its msg',
      new RequestFailure('status', '参数错误', { status: 400 }),
      undefined,
      '参数错误',
    ],
    ['no login', new RequestFailure('not-sent', '尚未登录，请先登录'), undefined, '尚未登录，请先登录'],
    [
      'a refusal with msg',
      new AppFailure('refused', '设备不存在', { code: 5001, msg: '设备不存在' }),
      undefined,
      '设备不存在',
    ],
    [
      'a refusal without msg',
      new AppFailure('refused', undefined, { code: 5001 }),
      undefined,
      '操作失败，请稍后重试',
    ],
    ['a refusal without msg, screen text', new AppFailure('refused'), { refused: '加载失败' }, '加载失败'],
    [
      'the screen text for no answer',
      new RequestFailure('network'),
      { network: '网络连接不给力，请检查网络' },
      '网络连接不给力，请检查网络',
    ],
    [
      'a fault reading a reply',
      new TypeError("Cannot read properties of undefined (reading 'map')"),
      undefined,
      '服务器返回的数据无法识别',
    ],
  ])('shows %s as the user text', (_name, error, texts, expected) => {
    const shown = toasts();
    // toAppFailure logs errors it does not recognise, such as the TypeError row.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    showFailure(error, texts);
    expect(shown()).toEqual([expected]);
  });

  it('shows nothing for a failure a service already showed', () => {
    const shown = toasts();
    // The two errors take different branches of toAppFailure: a RequestFailure keeps its kind, a
    // plain Error carrying a `reply` is rebuilt from that reply. Both must keep the shown mark.
    showFailure(markShown(new RequestFailure('network')));
    showFailure(
      markShown(Object.assign(new Error('设备不存在'), { reply: { code: 5001, msg: '设备不存在' } })),
    );
    expect(shown()).toEqual([]);
  });
});

describe('checkedCall', () => {
  it('returns the checked result of a success', async () => {
    // `extra` is missing from the result because a zod object drops keys its schema does not name.
    await expect(checkedCall(reply(200, [{ _id: 'a', extra: 1 }]), rows)).resolves.toEqual([{ _id: 'a' }]);
    await expect(checkedCall(reply('100021', []), rows, { accept: ['100021'] })).resolves.toEqual([]);
  });

  // The rows fail at different steps: the code test, the schema (`id` is not `_id`), the missing
  // envelope and the rejected send.
  it.each([
    ['a refusal', reply(20002, undefined, '请求被拒绝'), { kind: 'refused', code: 20002, msg: '请求被拒绝' }],
    [
      'a result of another shape',
      reply(200, [{ id: 1 }]),
      { kind: 'bad-data', message: '服务器返回的数据格式不正确' },
    ],
    ['no reply at all', async () => undefined, { kind: 'network' }],
    ['a thrown client failure', () => Promise.reject(new RequestFailure('timeout')), { kind: 'timeout' }],
  ])('throws one AppFailure for %s', async (_name, send, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(await failureOf(checkedCall(send, rows))).toMatchObject({ ...expected, shown: false });
  });
});

describe('oneText', () => {
  // The first row's message is empty, yet its msg still wins over the single text.
  it.each([
    ['a refusal with its own text', new AppFailure('refused', '', { msg: '无权操作' }), '无权操作'],
    ['a refusal without one', new AppFailure('refused'), '接口异常'],
    ['no answer', new AppFailure('network'), '接口异常'],
    ['a reply of the wrong shape', new AppFailure('bad-data'), '接口异常'],
  ])('%s reads as the screen says', (_name, failure, text) => {
    expect(failureMessage(failure, oneText('接口异常'))).toBe(text);
  });
});

describe('a text for a refusal code', () => {
  // Codes are compared as strings, so the key 1009 matches both the number 1009 and the text
  // '1009'.
  it.each([
    ['wins over the msg', new AppFailure('refused', '', { code: 1009, msg: '消息已删除' }), '消息无法加载'],
    ['is matched as text', new AppFailure('refused', '', { code: '1009' }), '消息无法加载'],
    ['leaves other codes', new AppFailure('refused', '', { code: 1010, msg: '无权操作' }), '无权操作'],
    ['leaves failures without a code', new AppFailure('network'), '网络异常，请检查网络连接'],
  ])('%s', (_name, failure, text) => {
    expect(failureMessage(failure, { codes: { 1009: '消息无法加载' } })).toBe(text);
  });
});

describe('envelopeFailure', () => {
  it.each([
    ['a success', { code: 200, msg: 'success' }, undefined],
    ['no envelope', undefined, { kind: 'network', message: '网络异常，请检查网络连接' }],
    [
      'a refusal with msg',
      { code: 20002, msg: '此设备不存在' },
      { kind: 'refused', code: 20002, msg: '此设备不存在' },
    ],
    ['a refusal with a blank msg', { code: 500, msg: ' ' }, { kind: 'refused', code: 500, msg: undefined }],
  ])('%s', (_name, reply, expected) => {
    const failure = envelopeFailure(reply);
    if (expected === undefined) expect(failure).toBeUndefined();
    else expect(failure).toMatchObject(expected);
  });

  it("reads as the platform's msg or the screen's text", () => {
    // An empty msg is treated as absent, so the screen's refusal text is used; a msg with content
    // wins over it.
    expect(failureMessage(envelopeFailure({ code: 1, msg: '' }), { refused: '创建失败' })).toBe('创建失败');
    expect(failureMessage(envelopeFailure({ code: 1, msg: '楼层已存在' }), { refused: '创建失败' })).toBe(
      '楼层已存在',
    );
  });
});
