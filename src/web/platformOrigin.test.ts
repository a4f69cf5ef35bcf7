/*
 * Runs `addressKind` and `platformOrigin` against server roots put into the shared
 * `globals.config`. `withRoot` swaps the configuration and returns the function that puts the old
 * one back, which a test must call or later ones see its root. The bare import runs the
 * configuration module first, as `withRoot` spreads an existing config.
 */
import '@/core/config/AppConfig';
import { globals } from '@/core/globals';

import { addressKind, platformOrigin } from './platformOrigin';

const withRoot = (root: string, buildType: 'debug' | 'release' = 'release') => {
  const saved = globals.config;
  globals.config = { ...saved, buildType, api: { ...saved.api, plenvoraUrl: root } };
  return () => {
    globals.config = saved;
  };
};

describe('with the platform at https://root.net', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = withRoot('https://root.net');
  });
  afterEach(() => restore());

  it.each([
    ['the root itself', 'https://root.net/space/app/#/x', 'platform'],
    ['the root with its default port written out', 'https://ROOT.net:443/a', 'platform'],
    ['a host that only begins like the root', 'https://root.net.evil.net/a', 'web'],
    ['a subdomain-looking host', 'https://root.evil.net/a', 'web'],
    ['the root as user information', 'https://root.net@evil.net/a', 'web'],
    ['another port', 'https://root.net:8443/a', 'web'],
    ['http instead of https', 'http://root.net/a', 'web'],
    ['a script address', 'javascript:alert(1)', 'invalid'],
    ['a data address', 'data:text/html,<p>x</p>', 'invalid'],
    ['a local file', 'file:///etc/hosts', 'invalid'],
    ['an empty text', '', 'invalid'],
  ])('%s is %s', (_case, address, kind) => {
    expect(addressKind(address)).toBe(kind);
  });
});

it.each([
  ['an https root', 'https://root.net', 'release', 'https://root.net:443'],
  ['a release build on plain http', 'http://root.net', 'release', undefined],
  ['a debug build on a local root', 'http://127.0.0.1:3000', 'debug', 'http://127.0.0.1:3000'],
  ['a debug build on a public http root', 'http://root.net', 'debug', undefined],
] as const)('the platform origin of %s', (_case, root, buildType, expected) => {
  const restore = withRoot(root, buildType);
  try {
    expect(platformOrigin()).toBe(expected);
  } finally {
    // In `finally`, so a failed expectation does not leave its root behind for the next case.
    restore();
  }
});
