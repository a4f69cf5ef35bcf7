import { MAX_PICTURE_BYTES, pictureDataUrl } from './pictureDownload.shared';

function readAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('读取失败'));
    reader.readAsDataURL(blob);
  });
}

/** The browser's download of a picture as a data URL: fetched, kept as a Blob, read by a FileReader. */
export async function downloadPicture(address: string): Promise<string> {
  const response = await fetch(address, { credentials: 'omit' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const length = Number(response.headers.get('Content-Length') ?? 0);
  if (length > MAX_PICTURE_BYTES) throw new Error('图片超过 5 MB');
  const blob = await response.blob();
  if (blob.size > MAX_PICTURE_BYTES) throw new Error('图片超过 5 MB');
  return pictureDataUrl(await readAsBase64(blob), blob.size);
}
