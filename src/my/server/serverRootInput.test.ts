/*
 * Checks `readRootInput` through a table of typed texts, each with a build type and the expected
 * result. The rows cover the three outcomes: the fixed root, a cleaned root, and a fault with its
 * message. The same kind of http address is accepted on debug and refused on beta, which pins the
 * rule to the build type.
 */
import { HTTPS_ONLY, ROOT_FAULT, readRootInput } from './serverRootInput';

describe('a typed server root', () => {
  it.each([
    ['an empty field', '   ', 'debug', { kind: 'fixed' }],
    ['a trailing blank', 'http://localhost:8080 ', 'debug', { kind: 'root', root: 'http://localhost:8080' }],
    ['a trailing slash', 'https://p.example/', 'beta', { kind: 'root', root: 'https://p.example' }],
    [
      'capitals in the scheme',
      'HTTPS://P.example:9443',
      'beta',
      { kind: 'root', root: 'HTTPS://P.example:9443' },
    ],
    ['http on a beta build', 'http://p.example', 'beta', { kind: 'fault', message: HTTPS_ONLY }],
    [
      'http on a debug build',
      'http://10.0.0.2:8080',
      'debug',
      { kind: 'root', root: 'http://10.0.0.2:8080' },
    ],
    ['ftp://', 'ftp://p.example', 'debug', { kind: 'fault', message: ROOT_FAULT }],
    ['a path', 'https://p.example/api', 'debug', { kind: 'fault', message: ROOT_FAULT }],
    ['blanks inside', 'https://p.exam ple', 'debug', { kind: 'fault', message: ROOT_FAULT }],
    ['user information', 'https://user:pw@p.example', 'debug', { kind: 'fault', message: ROOT_FAULT }],
    ['a query', 'https://p.example?x=1', 'debug', { kind: 'fault', message: ROOT_FAULT }],
    ['no scheme', 'abc', 'debug', { kind: 'fault', message: ROOT_FAULT }],
  ] as const)('%s', (_name, typed, buildType, expected) => {
    // Compares the whole object, so a refusal with the wrong message fails too: `HTTPS_ONLY` and
    // `ROOT_FAULT` are not interchangeable.
    expect(readRootInput(typed, buildType)).toEqual(expected);
  });
});
