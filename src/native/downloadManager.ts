import axios from 'axios';

import { DownloadsFolder } from './downloadsFolder';
import {
  digestOf,
  type DownloadRequest,
  type DownloadResult,
  type ProgressListener,
} from './downloadManager.shared';

export * from './downloadManager.shared';

/**
 * The phone's download manager as the app uses it. This build carries no system download
 * service of its own: the file is fetched here, with its progress, and written into Downloads.
 */
export const DownloadManager = {
  async download(request: DownloadRequest, onProgress?: ProgressListener): Promise<DownloadResult> {
    const reply = await axios.get<ArrayBuffer>(request.url, {
      responseType: 'arraybuffer',
      // A package takes as long as it takes; the manager gives up only when the transfer stalls.
      timeout: 0,
      maxRedirects: 5,
      headers: { Accept: request.mimeType },
      onDownloadProgress: (event) => onProgress?.({ received: event.loaded, total: event.total ?? 0 }),
    });
    const bytes = new Uint8Array(reply.data);
    const path = await DownloadsFolder.write(request.fileName, bytes);
    return { path, sha256: digestOf(bytes) };
  },
};
