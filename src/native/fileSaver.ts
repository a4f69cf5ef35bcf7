/** Phones: `expo-file-system` downloads and writes into the app's documents folder; `expo-media-library` takes pictures. */
import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';

import { SaveFailure, type FileSaverModule } from './fileSaver.shared';

export * from './fileSaver.shared';

let jobs = 0;

const folder = () => FileSystem.documentDirectory ?? '';

/**
 * Idempotent deletion accepts a missing file, and other failures are swallowed, so cleaning up
 * never hides the SaveFailure that follows.
 */
async function removeQuietly(path: string) {
  await FileSystem.deleteAsync(path, { idempotent: true }).catch(() => undefined);
}

export const FileSaver: FileSaverModule = {
  folder,
  async download(url, name, { maxBytes, onBegin }) {
    const target = folder() + name;
    let tooLarge = false;
    const task = FileSystem.createDownloadResumable(url, target, {}, (progress) => {
      // The expected size is -1 when the server states no length, so the bytes written count too:
      // with a limit of 1000, -1 expected and 1200 written give 1200, and the task is cancelled.
      const size = Math.max(progress.totalBytesExpectedToWrite, progress.totalBytesWritten);
      if (size > maxBytes && !tooLarge) {
        // Set before cancelling, so later progress events do not cancel again and the check after
        // the download knows the reason.
        tooLarge = true;
        void task.cancelAsync();
      }
    });
    jobs += 1;
    onBegin(String(jobs));
    let result: FileSystem.FileSystemDownloadResult | undefined;
    try {
      result = await task.downloadAsync();
    } catch (e) {
      await removeQuietly(target);
      const code = (e as { code?: unknown }).code;
      throw new SaveFailure(e instanceof Error ? e.message : '', typeof code === 'string' ? code : undefined);
    }
    // A cancelled task resolves without a result, and an HTTP error such as 404 resolves normally
    // with the error page in the file, so neither reaches the catch above.
    if (tooLarge || !result || result.status < 200 || result.status >= 300) {
      await removeQuietly(target);
      throw new SaveFailure('');
    }
    return result.uri;
  },
  async writeBase64(name, data) {
    const target = folder() + name;
    await FileSystem.writeAsStringAsync(target, data, { encoding: FileSystem.EncodingType.Base64 });
    return target;
  },
  async saveToAlbum(path) {
    // True asks for write-only access, enough for adding a picture.
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) throw new SaveFailure('', 'E_PHOTO_LIBRARY_AUTH_DENIED');
    const asset = await MediaLibrary.createAssetAsync(path);
    const album = await MediaLibrary.getAlbumAsync('album');
    // False moves the asset into the album instead of copying it. A new album is created together
    // with its first asset.
    if (album) await MediaLibrary.addAssetsToAlbumAsync([asset], album, false);
    else await MediaLibrary.createAlbumAsync('album', asset, false);
  },
};
