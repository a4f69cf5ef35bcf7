/**
 * Stored files of the demo world (uploads, avatars). A file is named by its path under the
 * "image" root; names are made here, never taken from the uploader, so no name can reach
 * outside the store.
 */
import crypto from 'node:crypto';

import { registerStore } from './index';

export interface StoredFile {
  data: Buffer;
  contentType: string;
  originalName: string;
}

const files = new Map<string, StoredFile>();

const SAFE_TYPES = /^image\/(png|jpeg|gif|webp|bmp)$|^application\/octet-stream$/;
const EXTENSIONS: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
};

/** Stores a file; answers its path as the app keeps it ("image/" + the name under the root). */
export function storeFile(data: Buffer, contentType: string, originalName: string): string {
  const type = SAFE_TYPES.test(contentType) ? contentType : 'application/octet-stream';
  const ext = EXTENSIONS[type] ?? /\.(png|jpe?g|gif|webp|bmp)$/i.exec(originalName)?.[0].toLowerCase() ?? '';
  const name = `fastdfs/${crypto.randomBytes(12).toString('hex')}${ext}`;
  files.set(name, { data, contentType: type, originalName });
  return 'image/' + name;
}

// Pictures the platform ships with (the scene logos), by their stored path; never cleared.
const shipped = new Map<string, () => StoredFile | undefined>();

/** Serves a picture the platform ships with under its stored path, drawn on first read. */
export function shipFile(name: string, draw: () => Buffer | undefined): void {
  let held: StoredFile | undefined;
  shipped.set(name, () => {
    if (held) return held;
    const data = draw();
    held = data ? { data, contentType: 'image/png', originalName: name.split('/').pop() ?? name } : undefined;
    return held;
  });
}

/** Whether the upload of this platform issued this path ("image/" + the stored name). */
export const isUploadedPath = (path: string): boolean =>
  path.startsWith('image/') && files.has(path.slice('image/'.length));

/** The file under the "image" root with this name (the path without "image/"). */
export function readStoredFile(name: string): StoredFile | undefined {
  return files.get(name) ?? shipped.get(name)?.();
}

registerStore('files', () => files.clear());
