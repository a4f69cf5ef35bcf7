/**
 * A page's file ("downloadFile"): downloaded from the platform's own origin, or written from a
 * base64 data address, into the app's folder under the last component of its name; pictures go
 * on to the photo album.
 */
import { SaveFailure, type FileSaverModule } from '@/native/fileSaver';

export const BASE64_LIMIT = 20 * 1024 * 1024;
export const DOWNLOAD_LIMIT = 50 * 1024 * 1024;

export const DOWNLOAD_TEXTS = {
  failed: '文件下载失败，请重新下载',
  writeFailed: '保存文件失败',
  album: '已保存到系统相册',
  savedAt: '已保存至',
} as const;

const ALBUM_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.webp', '.svg'];

/**
 * The name a file is saved under: the text after the last slash or backslash. Empty, ".", ".."
 * end the command, and so do control characters and a leading dot (a hidden file), so nothing
 * lands outside the app's folder or hides in it.
 */
export function saveName(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  const last = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  if (last === '' || last.startsWith('.') || last.length > 200) return undefined;
  return /[\u0000-\u001f\u007f]/.test(last) ? undefined : last;
}

/** Whether a downloaded file of this name goes to the photo album (its extension, any case). */
export function goesToAlbum(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && ALBUM_EXTENSIONS.includes(name.slice(dot).toLowerCase());
}

/**
 * Where the place toast says a file went. Android: the folder without the storage root (the
 * phone's shared storage or the app's data root), so the part a person finds in a file manager
 * shows; iOS: the Files app's folder of the app.
 */
export function savedPlace(folder: string, os: 'android' | 'ios' | string, appName: string): string {
  if (os === 'ios') return `/文件/我的iPhone/${appName}`;
  const path = folder.replace(/^file:\/\//, '');
  const root = /^(\/storage\/emulated\/\d+|\/sdcard|\/data\/user\/\d+|\/data\/data)(?=\/)/.exec(path);
  return root ? path.slice(root[0].length) : path;
}

/** The base64 content of a data address: the text after its first comma. */
export function base64Content(path: unknown): string | undefined {
  if (typeof path !== 'string') return undefined;
  const comma = path.indexOf(',');
  if (comma < 0) return undefined;
  const data = path.slice(comma + 1);
  return data.length > 0 && data.length <= BASE64_LIMIT && /^[A-Za-z0-9+/]+={0,2}$/.test(data)
    ? data
    : undefined;
}

const mimeOf = (path: string) => /^data:([\w.+-]+\/[\w.+-]+)/.exec(path)?.[1] ?? 'application/octet-stream';

export interface DownloadHost {
  os: 'android' | 'ios' | string;
  appName: string;
  /** Whether an address lies on the platform's own origin. */
  onPlatform(address: string): boolean;
  toast(text: string): void;
  /** The download busy box. */
  setBusy(busy: boolean): void;
  /** The storage-permission sheet ("存储", or "访问相册" for the album). */
  showPermissionSheet(kind: 'storage' | 'album'): void;
  /** Android: the storage permission; false when still missing (and the sheet shown if it must be). */
  storageAllowed(): Promise<boolean>;
}

const failureText = (e: unknown, os: string) => {
  if (!(e instanceof SaveFailure)) return DOWNLOAD_TEXTS.failed;
  if (os === 'android' && e.code === 'EUNSPECIFIED') return DOWNLOAD_TEXTS.failed;
  // only a message in the user's language is shown as it stands
  return /[\u4e00-\u9fff]/.test(e.message) ? e.message : DOWNLOAD_TEXTS.failed;
};

/** One screen's downloads: the job id of the running one lives as long as the screen. */
export function createDownloader(saver: FileSaverModule) {
  let jobId: string | undefined;

  async function toAlbum(path: string, host: DownloadHost) {
    try {
      await saver.saveToAlbum(path);
      host.setBusy(false);
      jobId = undefined;
      host.toast(DOWNLOAD_TEXTS.album);
    } catch (e) {
      host.setBusy(false);
      if (host.os === 'ios' && e instanceof SaveFailure && e.code === 'E_PHOTO_LIBRARY_AUTH_DENIED')
        host.showPermissionSheet('album');
    }
  }

  async function run(message: Record<string, unknown>, host: DownloadHost): Promise<void> {
    const file =
      typeof message.file === 'object' && message.file !== null
        ? (message.file as Record<string, unknown>)
        : {};
    if (host.os === 'android' && !(await host.storageAllowed())) return;
    const name = saveName(file.name);
    if (!name) return console.log('page command downloadFile: no usable file name, nothing saved');
    const path = file.path;
    if (file.type === 'base64') {
      const data = base64Content(path);
      if (data === undefined) return host.toast(DOWNLOAD_TEXTS.writeFailed);
      let saved: string;
      try {
        saved = await saver.writeBase64(name, data, mimeOf(String(path)));
      } catch {
        return host.toast(DOWNLOAD_TEXTS.writeFailed);
      }
      return toAlbum(saved, host);
    }
    if (typeof path !== 'string' || !host.onPlatform(path)) {
      return console.log('page command downloadFile: an address off the platform origin refused');
    }
    try {
      const saved = await saver.download(path, name, {
        maxBytes: DOWNLOAD_LIMIT,
        onBegin: (id) => {
          jobId = id;
          host.setBusy(true);
        },
      });
      if (goesToAlbum(name)) return toAlbum(saved, host);
      host.setBusy(false);
      jobId = undefined;
      host.toast(DOWNLOAD_TEXTS.savedAt + savedPlace(saver.folder(), host.os, host.appName));
    } catch (e) {
      host.setBusy(false);
      jobId = undefined;
      host.toast(failureText(e, host.os));
    }
  }

  return { run, runningJob: () => jobId };
}
