/**
 * The browser saves a page's file as a download under its name; a picture "saved to the album" is
 * such a download too. The app reads the file itself first, so a file larger than allowed is
 * never handed on.
 */
import { SaveFailure, type FileSaverModule } from './fileSaver.shared';

export * from './fileSaver.shared';

let jobs = 0;
const saved = new Map<string, Blob>();
// downloads the browser has taken already
const handed = new Set<string>();

function handOver(name: string, blob: Blob) {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

async function readLimited(reply: Response, maxBytes: number): Promise<Blob> {
  const declared = Number(reply.headers.get('Content-Length') ?? '');
  if (Number.isFinite(declared) && declared > maxBytes) throw new SaveFailure('');
  if (!reply.body) return reply.blob();
  const reader = reply.body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new SaveFailure('');
    }
    parts.push(value);
  }
  return new Blob(parts as BlobPart[], { type: reply.headers.get('Content-Type') ?? '' });
}

export const FileSaver: FileSaverModule = {
  folder: () => '/下载/',
  async download(url, name, { maxBytes, onBegin }) {
    jobs += 1;
    onBegin(String(jobs));
    let reply: Response;
    try {
      reply = await fetch(url, { credentials: 'omit' });
    } catch {
      throw new SaveFailure('');
    }
    if (!reply.ok) throw new SaveFailure('');
    const blob = await readLimited(reply, maxBytes);
    const path = `/下载/${name}`;
    handed.add(path);
    handOver(name, blob);
    return path;
  },
  async writeBase64(name, data, mimeType) {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const path = `/下载/${name}`;
    saved.set(path, new Blob([bytes], { type: mimeType }));
    return path;
  },
  async saveToAlbum(path) {
    if (handed.delete(path)) return;
    const blob = saved.get(path);
    if (!blob) throw new SaveFailure('');
    saved.delete(path);
    handOver(path.slice(path.lastIndexOf('/') + 1), blob);
  },
};
