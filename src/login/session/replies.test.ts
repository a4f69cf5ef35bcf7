import { asAccountEntries, asPerson, loginResultSchema, readEnvelope, tokensSchema } from './replies';

const tenant = { _id: 't1', name: '示例科技', identity: 'staff' };
const identity = { _id: 'i1', role: ['admin'], tenant, profile: { accountStatus: 1 } };
const person = { _id: 'p1', tel: '13800000002', identities: [identity], nick: '小王' };

const read = <T>(check: { safeParse(v: unknown): { success: boolean; data?: T } }, value: unknown) => {
  const parsed = check.safeParse(value);
  return parsed.success ? parsed.data : 'refused';
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('login replies', () => {
  it.each([
    ['a whole person, members it does not read kept', person, person],
    ['a person without identities', { _id: 'p1' }, { _id: 'p1' }],
    ['a phone number that is not text, dropped', { _id: 'p1', tel: 13800000002 }, { _id: 'p1', tel: undefined }],
    [
      'roles that are not a list of texts, dropped',
      { _id: 'p1', identities: [{ ...identity, role: 'admin' }] },
      { _id: 'p1', identities: [{ ...identity, role: undefined }] },
    ],
    [
      'a profile that is not a record, read as empty',
      { _id: 'p1', identities: [{ ...identity, profile: 'x' }] },
      { _id: 'p1', identities: [{ ...identity, profile: {} }] },
    ],
    [
      'an identity without a profile, given an empty one',
      { _id: 'p1', identities: [{ _id: 'i1', tenant }] },
      { _id: 'p1', identities: [{ _id: 'i1', tenant, profile: {} }] },
    ],
    ['no id', { tel: '1' }, undefined],
    ['an id that is not text', { _id: 1 }, undefined],
    ['an identity without a tenant', { _id: 'p1', identities: [{ _id: 'i1' }] }, undefined],
    ['a tenant name that is not text', { _id: 'p1', identities: [{ ...identity, tenant: { _id: 't', name: 1 } }] }, undefined],
    ['identities that are not a list', { _id: 'p1', identities: identity }, undefined],
    ['a list', [person], undefined],
  ])('reads %s as a person', (_name, value, expected) => {
    expect(asPerson(value)).toStrictEqual(expected);
  });

  it('keeps only the account entries with at least one good identity', () => {
    const entries = [person, { _id: 'p2', identities: [] }, { _id: 'p3' }, { _id: 'p4', identities: [{ _id: 'x' }] }, 'x'];
    expect(asAccountEntries(entries)).toStrictEqual([person]);
  });

  it.each([
    ['a numeric code', { code: 200, msg: '成功', result: 1 }, { code: 200, msg: '成功', result: 1 }],
    ['a code as text, other members kept', { code: '1009', x: 1 }, { code: '1009', x: 1 }],
    ['a message that is not text, dropped', { code: 500, msg: 5 }, { code: 500, msg: undefined }],
    ['no code', { msg: '成功' }, undefined],
    ['a code of another kind', { code: null }, undefined],
    ['a list', [], undefined],
  ])('reads %s as an envelope', (_name, value, expected) => {
    expect(readEnvelope(value)).toStrictEqual(expected);
  });

  it.each([
    ['tokens and accounts', { id_token: 'a', refresh_token: 'b', account: [1] }, { id_token: 'a', refresh_token: 'b', account: [1] }],
    ['flags that are not booleans, dropped', { need_change_name: 'yes', need_change_password: 1 }, { need_change_name: undefined, need_change_password: undefined }],
    ['a code as text and a message that is not', { code: '1', msg: 5 }, { code: '1', msg: undefined }],
    ['a token that is not text', { id_token: 5 }, 'refused'],
    ['accounts that are not a list', { account: {} }, 'refused'],
    ['null', null, 'refused'],
  ])('reads %s as a login result', (_name, value, expected) => {
    expect(read(loginResultSchema, value)).toStrictEqual(expected);
  });

  it.each([
    ['both tokens', { id_token: 'a', refresh_token: 'b', scope: 's' }, { id_token: 'a', refresh_token: 'b', scope: 's' }],
    ['an empty token', { id_token: '', refresh_token: 'b' }, 'refused'],
    ['no renewal token', { id_token: 'a' }, 'refused'],
  ])('reads %s as renewed tokens', (_name, value, expected) => {
    expect(read(tokensSchema, value)).toStrictEqual(expected);
  });
});
