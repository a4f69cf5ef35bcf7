import { Linking, Platform } from 'react-native';
import { z } from 'zod';

import { Toast } from '@/components/Toast';
import { errorText } from '@/core/errorText';
import { AppEvents } from '@/core/events';
import { globals } from '@/core/globals';
import { AppStorage } from '@/core/storage/AppStorage';
import { distributionDownloadRoot, sameOrigin } from '@/core/url';
import { DownloadManager } from '@/native/downloadManager';
import { EventBus } from '@/native/eventBus';
import { Install } from '@/native/install';
import { NativeEnv } from '@/native/NativeEnv';
import { requestStoragePermissions } from '@/native/permissions';

import { versionCalls } from './api';

export const APK_MIME = 'application/vnd.android.package-archive';

/** The distribution service's latest-version record, as far as the app reads it. */
const LatestVersionSchema = z.object({
  versionShort: z.string().regex(/^\d+(\.\d+){0,3}$/, 'not a version name'),
  version: z.union([z.number().int().nonnegative(), z.string().regex(/^\d+$/, 'not a version code')]),
  changelog: z.string().optional(),
  direct_install_url: z.string().optional(),
  install_url: z.string().optional(),
  /** The digest of the package the service serves; a download that differs is not installed. */
  sha256: z
    .string()
    .regex(/^[0-9a-f]{64}$/i)
    .optional()
    .catch(undefined),
});
export type LatestVersionRecord = z.infer<typeof LatestVersionSchema>;

function readRecord(value: unknown): LatestVersionRecord | undefined {
  const parsed = LatestVersionSchema.safeParse(value);
  if (!parsed.success) {
    console.log('version record refused at', parsed.error.issues[0]?.path.join('.') || '(root)');
    return undefined;
  }
  return parsed.data;
}

async function storedRecord(): Promise<LatestVersionRecord | undefined> {
  const stored = await AppStorage.getData<unknown>('firMessage');
  return stored === undefined ? undefined : readRecord(stored);
}

/** The latest-version record, or nothing when the query fails or answers something else. */
export async function getFirMessage(): Promise<LatestVersionRecord | undefined> {
  if (Platform.OS === 'ios') return { versionShort: NativeEnv.versionName, version: NativeEnv.versionCode };
  try {
    const reply: unknown = await versionCalls.latest();
    return readRecord(reply);
  } catch (e) {
    console.log('getFirMessage failed:', errorText(e));
    return undefined;
  }
}

// Only a greater build number is newer: a different name alone would offer a downgrade.
export const isNewer = (record: LatestVersionRecord) => Number(record.version) > NativeEnv.versionCode;

/** The latest-version record as the last check stored it, else as the service answers now. */
export async function latestRecord(): Promise<LatestVersionRecord | undefined> {
  return (await storedRecord()) ?? (await getFirMessage());
}

/**
 * True when no newer build is known: the installed one is the latest, or the service could not
 * say (a failed query offers nothing).
 */
export async function checkVersion(): Promise<boolean> {
  if (Platform.OS === 'ios') return true;
  const record = (await storedRecord()) ?? (await getFirMessage());
  return !record || !isNewer(record);
}

/** Asks every mounted update prompt to open. */
export function ImmediateCheckCodePush(): void {
  AppEvents.emit('ImmediateCheckCodePush');
}

let readyListener: { remove(): void } | undefined;

/** The once-per-run version check of builds that update themselves. */
export async function checkFirUpdate(): Promise<void> {
  // One listener serves every caller: AnalysisPackage acts once per download anyway.
  readyListener ??= EventBus.addListener('isReadyInstall', () => AnalysisPackage());
  if (globals.firstAlertUpdate) return;
  globals.firstAlertUpdate = true;
  const record = await getFirMessage();
  AppStorage.saveData('appVersion', NativeEnv.versionName);
  if (record) AppStorage.saveData('firMessage', record);
  if (record && isNewer(record)) ImmediateCheckCodePush();
}

/**
 * A package is taken only from an HTTPS address, or, in a debug build, from the local platform
 * that plays the distribution service: anything else could hand the installer foreign code.
 */
export function isAcceptedPackageAddress(address: string): boolean {
  if (/^https:\/\/[^/\s]+/i.test(address)) return true;
  return NativeEnv.buildType === 'debug' && sameOrigin(address, distributionDownloadRoot());
}

let downloading = false;

/** Starts the download of the latest build and returns before it ends. */
export async function install(): Promise<void> {
  // Taken at once, so a second press while the record is still being read starts nothing either.
  if (downloading) {
    console.log('install: a download is already under way');
    return;
  }
  downloading = true;
  let started = false;
  try {
    started = await startDownload();
  } finally {
    if (!started) downloading = false;
  }
}

async function startDownload(): Promise<boolean> {
  const record = (await storedRecord()) ?? (await getFirMessage());
  if (!record) return false;
  if (Platform.OS === 'ios') {
    if (record.install_url) {
      await Linking.openURL(
        'itms-services://?action=download-manifest&url=' + encodeURIComponent(record.install_url),
      ).catch((e) => console.log('install: the manifest could not be opened:', errorText(e)));
    }
    return false;
  }
  const address = record.direct_install_url;
  if (!address) {
    console.log('install: the version record names no package');
    Toast.show('暂无可下载的安装包');
    return false;
  }
  if (!isAcceptedPackageAddress(address)) {
    console.log('install: refused a package address that is not HTTPS');
    Toast.show('安装包地址不安全，已取消下载');
    return false;
  }
  const permissions = await requestStoragePermissions();
  console.log('install: storage permissions', permissions.write, permissions.read);
  const pending = { url: '' };
  globals.install = pending;
  let shown = -1;
  DownloadManager.download(
    {
      url: address,
      title: 'Quandrel',
      description: '正在下载',
      mimeType: APK_MIME,
      fileName: `update${Date.now()}.apk`,
      notification: true,
      visibleToScanner: true,
    },
    ({ received, total }) => {
      const percent = total > 0 ? Math.floor((received / total) * 100) : 0;
      if (percent !== shown) console.log(`下载进度 ${(shown = percent)}%`);
    },
  )
    .then(({ path, sha256 }) => {
      downloading = false;
      if (record.sha256 && record.sha256.toLowerCase() !== sha256) {
        console.log('install: the package differs from the one the service names');
        if (globals.install === pending) globals.install = null;
        Toast.show('安装包校验失败');
        return;
      }
      pending.url = path;
      if (globals.install !== pending) return;
      Install.getInstallPermission(
        () => AnalysisPackage(),
        () => console.log('install: waiting for the permission to install packages'),
      );
    })
    .catch((e) => {
      downloading = false;
      console.log('下载错误', errorText(e));
    });
  return true;
}

/** Hands the downloaded package to the system installer, once per download. */
export function AnalysisPackage(): void {
  const pending = globals.install;
  if (!pending || !pending.url) return;
  globals.install = null;
  Install.openPackage(pending.url, APK_MIME).catch((e) =>
    console.log('AnalysisPackage failed:', errorText(e)),
  );
  AppEvents.emit('DownloadCompleted');
  Install.setInstallTask(false);
}
