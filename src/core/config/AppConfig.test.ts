/*
 * Checks how the server root is chosen and turned into the app's configuration, at load and again
 * through `setConfig`. The cases share `globals` and the stored root; only the latter is cleared
 * between them, so their order matters.
 */
import { globals } from '../globals';
import { AppStorage } from '../storage/AppStorage';
import { buildSettings } from './buildSettings';
import { chooseRoot, defaultConfig, serverUrl, setConfig } from './AppConfig';

const fixed = serverUrl.debug;

describe('build configuration', () => {
  beforeEach(() => AppStorage.clearData('serverUrl_debug'));

  // Has to stay ahead of the `setConfig` cases: they set `rootAddress`, and nothing here resets
  // it.
  it('is complete at load, before anything else runs', () => {
    expect(globals.config).toBe(defaultConfig);
    expect(defaultConfig.api.plenvora).toBe(`${fixed}/api`);
    expect(globals.rootAddress).toBeUndefined();
    expect(globals.theme).toBe('default');
  });

  // A refused value falls back to the fixed root as a whole. With user information the real host
  // would be the part after "@"; the pattern has no place for that sign, so the text is refused.
  it.each([
    ['no stored root', undefined, fixed],
    ['an empty stored text', '', fixed],
    ['a root with a port', 'https://10.1.2.3:9443', 'https://10.1.2.3:9443'],
    ['a root with a trailing slash', 'https://p.example/', 'https://p.example'],
    ['a root with blanks around and inside', ' https://p.exam ple:9443 \n', 'https://p.example:9443'],
    ['a text that is not an address', 'not a url', fixed],
    ['an address of another scheme', 'ftp://p.example', fixed],
    ['an address without a host', 'https://', fixed],
    ['an address with a path', 'https://p.example/api', fixed],
    ['an address with user information', 'https://p.example@evil.example', fixed],
    ['a stored value that is not text', 42, fixed],
  ])('setConfig with %s', async (_name, stored, root) => {
    if (stored !== undefined) AppStorage.saveData('serverUrl_debug', stored);
    await setConfig();
    expect(globals.rootAddress).toBe(root);
    expect(globals.config.api).toEqual({
      plenvora: root + '/api',
      plenvoraUrl: root,
      message: root + '/api/message',
      meeting: root + '/meeting',
      entry: root + '/entry',
      space: root + '/space/app',
      upload: root + '/api/platform/file/',
      image: root + '/file/',
      androidId: buildSettings.appIds.debug.android,
      iosId: buildSettings.appIds.debug.ios,
    });
  });

  it('replaces the record instead of changing the one callers copied', async () => {
    const before = globals.config;
    AppStorage.saveData('serverUrl_debug', 'https://other.example');
    await setConfig();
    // Relies on the table above ending with a case that yields the fixed root, since `before` is
    // whatever that case left.
    expect(before.api.plenvoraUrl).toBe(fixed);
    expect(globals.config).not.toBe(before);
  });

  // The build type is read once at load, so the other types are tried through `chooseRoot`
  // directly.
  it.each([
    ['release', serverUrl.release],
    ['staging', serverUrl.staging],
    ['beta', 'https://10.1.2.3:9443'],
    ['debug', 'https://10.1.2.3:9443'],
  ] as const)('a %s build takes %s for a stored root', (type, root) => {
    expect(chooseRoot(type, 'https://10.1.2.3:9443/')).toBe(root);
  });

  it('talks plain HTTP only on debug builds', () => {
    expect(serverUrl.debug.startsWith('http://')).toBe(true);
    for (const type of ['beta', 'staging', 'release'] as const)
      expect(serverUrl[type]).toMatch(/^https:\/\//);
  });
});
