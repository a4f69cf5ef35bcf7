import {
  digestOf,
  readWithProgress,
  type DownloadRequest,
  type DownloadResult,
  type ProgressListener,
} from './downloadManager.shared';

export * from './downloadManager.shared';

const downloaded = new Map<string, Blob>();

/** The browser keeps a downloaded file in memory until the page hands it to the user. */
export const DownloadManager = {
  async download(request: DownloadRequest, onProgress?: ProgressListener): Promise<DownloadResult> {
    const reply = await fetch(request.url, { method: 'GET' });
    const bytes = await readWithProgress(reply as never, onProgress);
    const path = `downloads/${request.fileName}`;
    downloaded.set(path, new Blob([bytes as BlobPart], { type: request.mimeType }));
    return { path, sha256: digestOf(bytes) };
  },
  /** The file a download left under a path, for the install step. */
  file(path: string): Blob | undefined {
    return downloaded.get(path);
  },
};
