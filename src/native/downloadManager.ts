import { DownloadsFolder } from './downloadsFolder';
import { readWithProgress, type DownloadRequest, type DownloadResult, type ProgressListener } from './downloadManager.shared';

export * from './downloadManager.shared';

/**
 * The phone's download manager as the app uses it. This build carries no system download
 * service of its own: the file is fetched here and written into the Downloads folder.
 */
export const DownloadManager = {
  async download(request: DownloadRequest, onProgress?: ProgressListener): Promise<DownloadResult> {
    const reply = await fetch(request.url, { method: 'GET' });
    const bytes = await readWithProgress(reply, onProgress);
    const path = await DownloadsFolder.write(request.fileName, bytes);
    return { path };
  },
};
