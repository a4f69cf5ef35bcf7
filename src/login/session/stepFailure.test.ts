/*
 * Runs stepFailureText over a table of endings, each row giving the reply, the thrown error and
 * the expected text. A row fills in one of the two or neither, since a reply is looked at first
 * and would hide the error.
 */
import { RequestFailure } from '@/core/http/failures';

import { stepFailureText } from './stepFailure';

// A msg of two blanks counts as none: trimmed it is empty, so the fallback "接口异常" applies. With
// neither reply nor error, the answer counts as unreadable.
describe('what a stopped start from the saved login says', () => {
  it.each([
    ['a refusal with its msg', { code: 500, msg: '服务器繁忙' }, undefined, '服务器繁忙'],
    ['a refusal without msg', { code: 500 }, undefined, '接口异常'],
    ['a refusal whose msg is blank', { code: '1002', msg: '  ' }, undefined, '接口异常'],
    ['a success that holds nothing usable', { code: 200, result: '格式' }, undefined, '登录返回的数据异常，请稍后重试'],
    ['a reply that is no envelope', undefined, undefined, '登录返回的数据异常，请稍后重试'],
    ['no network', undefined, new RequestFailure('network'), '网络异常，请检查网络连接'],
    ['a request that failed on its way', undefined, new Error('timeout'), '网络异常，请检查网络连接'],
    ['no answer in time', undefined, new RequestFailure('timeout', '请求超时 FetchPostTimeout'), '请求超时'],
    ['an HTTP 500', undefined, new RequestFailure('status'), '服务器繁忙，请稍后重试'],
    [
      'a refusal the client threw',
      undefined,
      new RequestFailure('refused', 'x', { envelope: { code: 500, msg: '暂停服务' } }),
      '暂停服务',
    ],
    ['an unreadable answer the client threw', undefined, new RequestFailure('bad-data'), '登录返回的数据异常，请稍后重试'],
  ])('%s', (_case, reply, error, text) => {
    expect(stepFailureText(reply, error)).toBe(text);
  });
});
