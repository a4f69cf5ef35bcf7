import { randomUUID } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';

import { MAX_PICTURE_BYTES, pictureDataUrl } from './pictureDownload.shared';

/**
 * Downloads a picture into the cache, reads it back as Base64 and deletes the file: the data URL
 * a page without a base address can show.
 */
export async function downloadPicture(address: string): Promise<string> {
  const file = new File(Paths.cache, `temp_image_${randomUUID()}.png`);
  try {
    await File.downloadFileAsync(address, file);
    if ((file.size ?? 0) > MAX_PICTURE_BYTES) throw new Error('图片超过 5 MB');
    const base64 = await file.base64();
    return pictureDataUrl(base64, file.size ?? 0);
  } finally {
    if (file.exists) file.delete();
  }
}
