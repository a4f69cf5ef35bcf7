import { LocalStorage } from '@/native/LocalStorage';

import { globals } from '../globals';
import { parseSavedLogin } from './savedLogin';
import { deleteFile, isFileExist, readUserConfig, writeUserConfig } from './userConfig';

// the in-memory stand-ins of the test setup
const { __files: files } = jest.requireMock('@/native/files') as { __files: Map<string, string> };
const { __secrets: secrets } = jest.requireMock('@/native/secureStore') as { __secrets: Map<string, string> };

const saved = {
  username: '13800000002',
  token: 'id-token',
  refresh_token: 'refresh',
  isAutoLogin: true,
  _id: 'p1',
};

describe('user-config files', () => {
  beforeEach(() => {
    files.clear();
    secrets.clear();
    LocalStorage.removeItem('loginUser');
    globals.currentRole = { tenantId: 't1', tenantIdentityId: 'p1', tenantName: '示例科技' };
    globals.rootAddress = 'http://localhost:8080';
  });

  it('copies the saved login for the native side with the role and root, but not into the file', async () => {
    await writeUserConfig('autoLogin', JSON.stringify(saved));
    const copy = JSON.parse(String(LocalStorage.getItem!('loginUser')));
    const { token: _token, refresh_token: _refresh, ...untokened } = saved;
    // the native store is in the clear: the tokens stay in the secure store only
    expect(copy).toEqual({
      ...untokened,
      identityId: 'p1',
      tenantId: 't1',
      baseUrl: 'http://localhost:8080',
    });
    expect(JSON.parse(await readUserConfig('autoLogin'))).toEqual(saved);
  });

  it('keeps the tokens in the keychain, never in the clear file', async () => {
    await writeUserConfig('autoLogin', JSON.stringify(saved));
    const onDisk = files.get('autoLogin.json')!;
    expect(onDisk).not.toContain('id-token');
    expect(onDisk).not.toContain('refresh');
    expect(secrets.get('autoLogin.token')).toBe('id-token');
  });

  it.each([
    ['a record with an empty token', JSON.stringify({ ...saved, token: '' })],
    ['the JSON text of an empty value', '""'],
  ])('removes the native copy for %s and still writes the file', async (_name, text) => {
    LocalStorage.setItem('loginUser', 'old');
    await writeUserConfig('autoLogin', text);
    expect(LocalStorage.getItem!('loginUser')).toBeNull();
    expect(await isFileExist('autoLogin')).toBe(true);
  });

  it('leaves the native copy alone for files of other names', async () => {
    LocalStorage.setItem('loginUser', 'kept');
    await writeUserConfig('other', JSON.stringify({ token: 'x' }));
    expect(LocalStorage.getItem!('loginUser')).toBe('kept');
  });

  it('reads a missing file as empty and reports a missing delete', async () => {
    expect(await readUserConfig('autoLogin')).toBe('');
    expect(await deleteFile('autoLogin')).toBe(false);
    expect(await isFileExist('autoLogin')).toBe(false);
  });
});

describe('parseSavedLogin', () => {
  it.each([
    ['empty text', ''],
    ['truncated JSON', '{"username":"1380'],
    ['a list', '[1,2]'],
    ['members of the wrong type', '{"token":5,"isAutoLogin":"yes"}'],
    ['a null member', '{"token":null}'],
    ['data that is not a record', '{"need_change_name_data":[1]}'],
    ['a renewal time as text', '{"renewedAt":"5"}'],
    ['text', '"saved"'],
  ])('reads %s as no usable saved login', (_name, text) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(parseSavedLogin(text)).toBeUndefined();
  });

  it.each([
    ['an empty record', {}],
    ['every member', { ...saved, serverAddress: 's', deviceId: 'd', rid: 'r', identityId: 'i', need_change_name: false, need_change_password: true, need_change_name_data: { a: { b: 1 } }, need_change_password_data: {}, renewedAt: 5 }],
  ])('reads %s as it was saved', (_name, value) => {
    expect(parseSavedLogin(JSON.stringify(value))).toStrictEqual(value);
  });

  it('drops a password left by an earlier version', () => {
    expect(parseSavedLogin(JSON.stringify({ ...saved, password: 'x' }))).toEqual(saved);
  });
});
