/*
 * Starts a test platform and runs the app's real client against it, both wrapping keys with
 * `pkcs1`. The platform takes its scheme from a temporary settings file, the app from the shared
 * `buildSettings` object, so the test can later change one side alone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import settings from '../../../config/build-settings.json';
import { buildSettings } from '../config/buildSettings';
import { globals } from '../globals';
import { startPlatform, type TestPlatform } from '@/testing/platform';
import { DEMO_ACCOUNTS, loginAs, pointAppAt } from '@/testing/session';
import { HttpClient } from './HttpClient';

// Both sides read the scheme from the build settings; here both run with PKCS#1 v1.5
// (node-forge on each side, as a platform that needs it would have it).
describe('key wrap with PKCS#1 v1.5', () => {
  let platform: TestPlatform;
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'quandrel-settings-')), 'build-settings.json');

  beforeAll(async () => {
    // Must exist before the platform starts, since the platform is handed only its path.
    fs.writeFileSync(file, JSON.stringify({ ...settings, keyWrapScheme: 'pkcs1' }));
    platform = await startPlatform([], { QUANDREL_BUILD_SETTINGS: file });
    buildSettings.keyWrapScheme = 'pkcs1';
    pointAppAt(platform.root);
  });

  afterAll(async () => {
    buildSettings.keyWrapScheme = settings.keyWrapScheme as typeof buildSettings.keyWrapScheme;
    await platform.stop();
    fs.rmSync(path.dirname(file), { recursive: true, force: true });
  });

  it('logs in and calls with a PKCS#1 X-enc-key; an OAEP one is refused', async () => {
    await loginAs(DEMO_ACCOUNTS.staff);
    const reply = await HttpClient.get<{ caller: { tel: string } }>(
      globals.config.api.plenvora + '/dev/echo',
    );
    expect(reply.result?.caller.tel).toBe(DEMO_ACCOUNTS.staff);
    // Only the app switches; the platform keeps `pkcs1`, so the two now disagree.
    buildSettings.keyWrapScheme = 'oaep-sha256';
    try {
      // `get` passes failures on, whereas `post` would resolve with undefined and leave nothing to
      // match.
      await expect(HttpClient.get(globals.config.api.plenvora + '/dev/echo')).rejects.toMatchObject({
        status: 400,
        message: '加密密钥校验失败',
      });
    } finally {
      buildSettings.keyWrapScheme = 'pkcs1';
    }
  });
});
