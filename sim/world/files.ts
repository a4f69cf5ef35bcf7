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
  /** The account (phone number) whose upload stored it. */
  owner?: string;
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
export function storeFile(data: Buffer, contentType: string, originalName: string, owner?: string): string {
  const type = SAFE_TYPES.test(contentType) ? contentType : 'application/octet-stream';
  const ext = EXTENSIONS[type] ?? /\.(png|jpe?g|gif|webp|bmp)$/i.exec(originalName)?.[0].toLowerCase() ?? '';
  const name = `fastdfs/${crypto.randomBytes(12).toString('hex')}${ext}`;
  files.set(name, { data, contentType: type, originalName, owner });
  return 'image/' + name;
}

/** The photo picker's limit, which the stored photos of a record keep to as well. */
export const PICTURE_MAX_BYTES = 52428800;

// What each picture type's data begins with: the type the uploader claimed is not trusted.
const SIGNATURES: ((d: Buffer) => boolean)[] = [
  (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff,
  (d) => d.subarray(0, 4).toString('latin1') === 'GIF8',
  (d) => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP',
  (d) => d.subarray(0, 2).toString('latin1') === 'BM',
];

/**
 * Whether a path names a photo this platform's upload stored for the account: a picture by its
 * own bytes (PNG, JPEG, GIF, WebP or BMP), within the photo picker's size limit.
 */
export function isOwnPicture(path: string, owner: string): boolean {
  if (!isUploadedPath(path)) return false;
  const file = files.get(path.slice('image/'.length))!;
  if (file.owner !== owner || file.data.length === 0 || file.data.length > PICTURE_MAX_BYTES) return false;
  return SIGNATURES.some((matches) => matches(file.data));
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
