/*
 * Runs the settings check on the committed JSON and on copies damaged in one member, expecting the
 * error to carry that member's name. The loader is exercised separately with files in a temporary
 * directory, because its read and parse failures happen before any member is looked at.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import settings from './build-settings.json';

import { loadBuildSettings, validateBuildSettings } from './validate-build-settings';

/**
 * Every test shares the imported object, so the deletion is done on a JSON copy. For ['appIds',
 * 'beta', 'ios'] the loop stops at appIds.beta and only ios is deleted there.
 */
const without = (path: string[]) => {
  const copy = JSON.parse(JSON.stringify(settings));
  let target = copy;
  for (const key of path.slice(0, -1)) target = target[key];
  delete target[path[path.length - 1]];
  return copy;
};

describe('build settings check', () => {
  it('accepts the committed file', () => {
    expect(() => validateBuildSettings(settings)).not.toThrow();
  });

  it.each([
    [['payloadKey'], 'payloadKey'],
    [['roots', 'release'], 'roots.release'],
    [['appIds', 'beta', 'ios'], 'appIds.beta.ios'],
    [['platformPublicKey'], 'platformPublicKey'],
    [['adminPermissionId'], 'adminPermissionId'],
    [['deviceAuthRoleId'], 'deviceAuthRoleId'],
  ])('names the missing member %j', (path, member) => {
    expect(() => validateBuildSettings(without(path))).toThrow(`member "${member}"`);
  });

  // The first key has the right length, 16, but wrong characters; the IV has only hexadecimal
  // digits but 17 of them. Together they cover both halves of the pattern.
  it.each([
    ['payloadKey', 'not-hex-digits!!'],
    ['payloadIv', '0123456789abcdef0'],
    ['keyWrapScheme', 'rsa'],
    ['distributionToken', 'short'],
  ])('refuses a %s of %j', (member, value) => {
    const copy = JSON.parse(JSON.stringify(settings));
    copy[member] = value;
    expect(() => validateBuildSettings(copy)).toThrow(`member "${member}"`);
  });

  it('refuses a plain-HTTP root outside debug builds', () => {
    const copy = JSON.parse(JSON.stringify(settings));
    // This address passes the general scheme-and-host pattern, so it is the HTTPS rule that
    // refuses it; the same text under debug would be accepted.
    copy.roots.beta = 'http://beta.example';
    expect(() => validateBuildSettings(copy)).toThrow('roots.beta');
  });

  it.each([
    ['a missing file', undefined, 'cannot be read'],
    ['a file that is not JSON', '{"roots": ', 'is not JSON'],
  ])('stops the build with a clear error for %s', (_name, content, message) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
    const file = path.join(dir, 'build-settings.json');
    // Undefined content leaves the file unwritten, which makes the read itself fail.
    if (content !== undefined) fs.writeFileSync(file, content);
    try {
      expect(() => loadBuildSettings(file)).toThrow(`config/build-settings.json ${message}`);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
