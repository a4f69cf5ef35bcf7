/*
 * Exercises the version check and the package download against a test platform that plays the
 * distribution service, started once and reset before each test. A typical install test publishes
 * a release, runs checkFirUpdate so that the record is stored, and then calls install, which reads
 * that stored record first. The download goes on after install has resolved, so tests wait for the
 * DownloadCompleted event or poll for an effect. State in globals, AppStorage and Install outlives
 * a test and is set back in beforeEach.
 */
import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import { globals } from '@/core/globals';
import { HttpClient } from '@/core/http/HttpClient';
import { AppStorage } from '@/core/storage/AppStorage';
import { distributionDownloadRoot } from '@/core/url';
import { EventBus } from '@/native/eventBus';
import { Install } from '@/native/install';
import { NativeEnv } from '@/native/NativeEnv';
import { startPlatform, type TestPlatform } from '@/testing/platform';
import { pointAppAt } from '@/testing/session';

import {
  AnalysisPackage,
  checkFirUpdate,
  checkVersion,
  install,
  isAcceptedPackageAddress,
} from './checkVersion';

// The phone's Downloads folder, which Jest has no file system for.
jest.mock('@/native/downloadsFolder', () => {
  // Created inside the factory because Jest hoists jest.mock above the imports, where the file's
  // own variables are not yet set. The __files key is how the tests reach the map.
  const files = new Map<string, Uint8Array>();
  return {
    __files: files,
    DownloadsFolder: {
      write: async (name: string, bytes: Uint8Array) => {
        files.set(`file:///storage/Download/${name}`, bytes);
        return `file:///storage/Download/${name}`;
      },
    },
  };
});
const downloaded: Map<string, Uint8Array> = jest.requireMock('@/native/downloadsFolder').__files;

let platform: TestPlatform;

const publish = (release: object) => platform.dev('/dev/distribution', release);
const downloads = async (): Promise<number> => (await platform.dev('/dev/distribution/stats')).downloads;

/**
 * Counts announcements at the event itself, with no prompt mounted. Callers must remove the
 * subscription, or it would stay on the shared emitter after the test.
 */
function countPrompts() {
  let count = 0;
  const subscription = AppEvents.addListener('ImmediateCheckCodePush', () => (count += 1));
  return { count: () => count, remove: () => subscription.remove() };
}

/**
 * Call this before the step that may finish the download: it hears only events emitted after it
 * subscribes. The listener removes itself, so each promise stands for one completion.
 */
const completed = () =>
  new Promise<void>((resolve) => {
    const subscription = AppEvents.addListener('DownloadCompleted', () => {
      subscription.remove();
      resolve();
    });
  });

beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.stop());
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  await platform.dev('/dev/reset');
  // Needed before each test, since the failing-query test points the app at another address.
  pointAppAt(platform.root);
  // With this flag left set, checkFirUpdate would return before asking the service.
  globals.firstAlertUpdate = false;
  globals.install = null;
  // A record left by an earlier test would win over the service's answer in install and
  // checkVersion.
  AppStorage.clearData('firMessage');
  Install.setPermission(true);
  Install.setInstallTask(false);
});
afterEach(() => jest.restoreAllMocks());

describe('checkFirUpdate', () => {
  const code = NativeEnv.versionCode;
  // Releases are built around the installed code so the table holds for whatever build runs it.
  // With an installed code of 900, the text '901' passes the schema and converts to 901, which is
  // greater, while 'v910' fails the digit pattern and the whole record is refused.
  it.each([
    ['a greater version code', 1, { versionShort: '9.1.0', version: code + 10 }],
    ['a greater version code written as text', 1, { versionShort: '9.0.1', version: String(code + 1) }],
    ['the installed build', 0, { versionShort: NativeEnv.versionName, version: code }],
    ['an older build (never a downgrade)', 0, { versionShort: '0.0.1', version: code - 1 }],
    ['another name with the same code', 0, { versionShort: '9.9.9', version: code }],
    ['a version name that is not a version', 0, { versionShort: 'latest', version: code + 10 }],
    ['a version code that is not a number', 0, { versionShort: '9.0.0', version: `v${code + 10}` }],
  ])('with %s opens the prompt %s time(s)', async (_case, prompts, release) => {
    await publish(release);
    const prompt = countPrompts();
    await checkFirUpdate();
    prompt.remove();
    expect(prompt.count()).toBe(prompts);
    // The installed version name is stored whatever the reply was, even when the record is
    // refused.
    expect(await AppStorage.getData('appVersion')).toBe(NativeEnv.versionName);
  });

  it('runs once per run: a second mount does not ask the service again', async () => {
    await publish({ versionShort: '9.1.0', version: NativeEnv.versionCode + 10, changelog: '新功能' });
    // A spy without an implementation still calls through, so the real reply arrives while the
    // calls are counted.
    const get = jest.spyOn(HttpClient, 'get');
    const prompt = countPrompts();
    await checkFirUpdate();
    await checkFirUpdate();
    prompt.remove();
    expect(get).toHaveBeenCalledTimes(1);
    expect(prompt.count()).toBe(1);
    expect(await AppStorage.getData('firMessage')).toMatchObject({
      versionShort: '9.1.0',
      changelog: '新功能',
    });
  });

  it('shows nothing when the version query fails', async () => {
    pointAppAt('http://127.0.0.1:1');
    const prompt = countPrompts();
    await checkFirUpdate();
    prompt.remove();
    expect(prompt.count()).toBe(0);
    // Storage is written only when a record came back, so a failed query leaves it empty.
    expect(await AppStorage.getData('firMessage')).toBeUndefined();
  });
});

describe('checkVersion', () => {
  it.each([
    [
      'the installed code as numeric text',
      true,
      { versionShort: NativeEnv.versionName, version: String(NativeEnv.versionCode) },
    ],
    ['a greater code', false, { versionShort: '9.2.0', version: NativeEnv.versionCode + 20 }],
  ])('with a stored record holding %s answers %s', async (_case, latest, record) => {
    // Nothing is published here, because a valid stored record is used before the service is
    // asked.
    AppStorage.saveData('firMessage', record);
    expect(await checkVersion()).toBe(latest);
  });
});

describe('install', () => {
  it('downloads the package from the service and hands it to the installer', async () => {
    await publish({ versionShort: '9.1.0', version: NativeEnv.versionCode + 10 });
    await checkFirUpdate();
    // Subscribed ahead of install, so a quick download cannot complete unheard.
    const done = completed();
    await install();
    // install resolves once the download has started, so the pending entry is already in place
    // before the file's path is known.
    expect(globals.install).toEqual({ url: '' });
    await done;
    expect(Install.lastOpened).toMatch(/^file:\/\/\/storage\/Download\/update\d+\.apk$/);
    const bytes = downloaded.get(Install.lastOpened!)!;
    expect(bytes.length).toBe(256 * 1024);
    // An APK is a ZIP archive, and those begin with the letters PK.
    expect(String.fromCharCode(bytes[0], bytes[1])).toBe('PK');
    expect(globals.install).toBeNull();
    // AnalysisPackage clears the task right after emitting the event, in the same synchronous run,
    // so it is done by the time the awaited promise continues.
    expect(Install.installTaskPending).toBe(false);
    // Progress is floored to whole percent and logged when it changes: 131072 of 262144 bytes
    // would log 50, and all of them 100.
    expect(console.log).toHaveBeenCalledWith('下载进度 100%');
  });

  it('installs nothing when the package differs from the digest the record names', async () => {
    // The digest has to be 64 hex digits, here 2 times 32. A malformed one would be dropped by the
    // schema, and the comparison would then be skipped.
    await publish({ versionShort: '9.1.0', version: NativeEnv.versionCode + 10, sha256: 'ab'.repeat(32) });
    await checkFirUpdate();
    // beforeEach does not clear lastOpened, so the test compares it with its earlier value rather
    // than with nothing.
    const before = Install.lastOpened;
    await install();
    // A mismatch emits no completion event, so this polls for the toast, for about two seconds at
    // most.
    for (let i = 0; i < 200 && !jest.mocked(Toast.show).mock.calls.length; i++) {
      await new Promise((r) => setTimeout(r, 10));
    }
    expect(Toast.show).toHaveBeenCalledWith('安装包校验失败');
    expect(Install.lastOpened).toBe(before);
    expect(globals.install).toBeNull();
  });

  it('waits for the install permission and goes on when the app may install', async () => {
    await publish({ versionShort: '9.1.0', version: NativeEnv.versionCode + 10 });
    await checkFirUpdate();
    Install.setPermission(false);
    const before = Install.lastOpened;
    await install();
    // The path is filled in when the download ends, permission or not, which makes it the sign
    // that the permission step has been reached.
    for (let i = 0; i < 100 && !globals.install?.url; i++) await new Promise((r) => setTimeout(r, 10));
    // One more short wait, so an installer opened slightly later would still be noticed below.
    await new Promise((r) => setTimeout(r, 10));
    expect(globals.install?.url).toMatch(/update\d+\.apk$/);
    expect(Install.lastOpened).toBe(before);
    const done = completed();
    // The event awaited next comes from AnalysisPackage, so its arrival shows that the grant
    // resumed the pending package without a new download.
    Install.setPermission(true);
    await done;
    expect(Install.lastOpened).toMatch(/update\d+\.apk$/);
    expect(globals.install).toBeNull();
  });

  it('starts nothing while a download is under way', async () => {
    await publish({ versionShort: '9.1.0', version: NativeEnv.versionCode + 10 });
    await checkFirUpdate();
    const done = completed();
    // The first call sets its flag before its first await, so the second, made in the same turn,
    // already finds it set and returns.
    await Promise.all([install(), install()]);
    await done;
    expect(await downloads()).toBe(1);
  });

  // Both records pass the schema, which takes any string as an address and allows none, so the
  // refusal happens in install. It comes before a pending entry is made, hence the null and the
  // zero downloads.
  it.each([
    [
      'an address that is not HTTPS',
      { installUrl: 'http://downloads.example/quandrel.apk' },
      '安装包地址不安全，已取消下载',
    ],
    ['no address at all', { withoutInstallUrl: true }, '暂无可下载的安装包'],
  ])('refuses a record with %s', async (_case, release, text) => {
    await publish({ versionShort: '9.1.0', version: NativeEnv.versionCode + 10, ...release });
    await checkFirUpdate();
    await install();
    expect(Toast.show).toHaveBeenCalledWith(text);
    expect(globals.install).toBeNull();
    expect(await downloads()).toBe(0);
  });

  // beforeEach has set globals.install to null, so AnalysisPackage returns before it reaches the
  // installer.
  it('does nothing on isReadyInstall while no download is pending', () => {
    const before = Install.lastOpened;
    EventBus.emit('isReadyInstall');
    AnalysisPackage();
    expect(Install.lastOpened).toBe(before);
  });
});

describe('isAcceptedPackageAddress', () => {
  // Some addresses are functions because Jest builds the table while collecting tests, before
  // beforeAll has assigned the platform. The debug exception covers the origin of
  // distributionDownloadRoot alone, so the platform's own root is refused over plain HTTP.
  it.each([
    ['an HTTPS address', 'https://downloads.example/app.apk', true],
    [
      'the local distribution service in a debug build',
      () => distributionDownloadRoot() + '/apps/x/app.apk',
      true,
    ],
    ['plain HTTP elsewhere', 'http://downloads.example/app.apk', false],
    [
      'the platform root under its own name',
      () => platform.root + '/distribution/download/apps/x/app.apk',
      false,
    ],
    ['a file address', 'file:///sdcard/app.apk', false],
  ])('%s', (_case, address, accepted) => {
    expect(isAcceptedPackageAddress(typeof address === 'function' ? address() : address)).toBe(accepted);
  });
});
