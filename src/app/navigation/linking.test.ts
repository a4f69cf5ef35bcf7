/*
 * Runs `inAddress` over a table of names and values: plain strings, numbers and booleans pass,
 * while records, callbacks, lists and tokens stay out.
 */
import { inAddress } from './linking';

// A link is refused for a token's name between `?`, `&` or `#` and `=`, so
// `#/policy/userAgreement` passes and `?a=1&refresh_token=r` does not.
it.each([
  ['an id', 'sn', 'SPA0001', true],
  ['a flag', 'isSceneEdit', true, true],
  ['a number', 'sort', 3, true],
  ['a page link without tokens', 'uri', 'http://host/space/app/#/policy/userAgreement', true],
  ['a record', 'currentItem', { name: '上班模式' }, false],
  ['a callback', 'callBack', () => undefined, false],
  ['a list', 'devices', ['SPA0001'], false],
  ['a token by name', 'id_token', 'eyJ…', false],
  ['a refresh token by name', 'refreshToken', 'r1', false],
  ['a link carrying a token', 'uri', 'http://host/space/app/#/meetingReservation?id_token=abc&from=app', false],
  ['a link carrying a refresh token', 'uri', 'http://host/x?a=1&refresh_token=r', false],
])('whether %s goes into the address', (_name, key, value, shown) => {
  expect(inAddress(key, value)).toBe(shown);
});
