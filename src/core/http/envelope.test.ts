/*
 * Checks `envelopeOf`, the gate each deciphered reply passes before the app reads it: accepted
 * shapes must come back unaltered, and others must raise the `bad-data` failure.
 */
import { RequestFailure } from './failures';
import { envelopeOf } from './pipeline';

const BAD = '服务器返回的数据格式不正确';

describe('the envelope of a deciphered reply', () => {
  it.each([
    ['a numeric code with its message and result', { code: 200, msg: '成功', result: { a: 1 } }],
    ['a code as text', { code: '200' }],
    ['members the app does not read', { code: 1009, extra: [1], result: null }],
    ['a bare list of records (the message categories)', [{ name: '通知' }, { name: '告警' }]],
    ['an empty list', []],
  ])('takes %s as it came', (_name, value) => {
    // Unlike `toEqual`, this would also fail if `{ code: '200' }` came back with an added `msg:
    // undefined`.
    expect(envelopeOf(value)).toStrictEqual(value);
  });

  it.each([
    ['no code', { msg: '成功' }],
    ['a null code', { code: null }],
    ['a code that is neither number nor text', { code: true }],
    ['an infinite code', { code: Infinity }],
    ['a message that is not text', { code: 200, msg: 5 }],
    ['a null message', { code: 200, msg: null }],
    ['a list of numbers', [1, 2]],
    ['text', 'ok'],
    ['null', null],
  ])('refuses %s as bad data', (_name, value) => {
    // Stays undefined when `envelopeOf` throws nothing, so the instance check below then fails the
    // case.
    let failure: unknown;
    try {
      envelopeOf(value);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ kind: 'bad-data', message: BAD });
  });
});
