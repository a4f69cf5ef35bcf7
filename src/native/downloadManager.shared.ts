import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** One request to the system's download manager. */
export interface DownloadRequest {
  url: string;
  title: string;
  description: string;
  mimeType: string;
  /** File name in the public Downloads folder. */
  fileName: string;
  /** The manager's own notification while it downloads. */
  notification: boolean;
  /** Whether the media scanner may list the file. */
  visibleToScanner: boolean;
}

export interface DownloadProgress {
  received: number;
  /** 0 when the server does not say how long the file is. */
  total: number;
}

export interface DownloadResult {
  /** Where the file now lies, for the package installer. */
  path: string;
  /** The SHA-256 digest of the bytes received, as 64 lower-case hexadecimal digits. */
  sha256: string;
}

/** The digest a download result carries. */
export const digestOf = (bytes: Uint8Array): string => bytesToHex(sha256(bytes));

export type ProgressListener = (progress: DownloadProgress) => void;

interface Body {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  body?: { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }> } } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Reads a reply's bytes, telling the progress as chunks arrive where the transport streams them. */
export async function readWithProgress(reply: Body, onProgress?: ProgressListener): Promise<Uint8Array> {
  if (!reply.ok) throw new Error(`下载失败：HTTP ${reply.status}`);
  const total = Number(reply.headers.get('content-length') ?? 0) || 0;
  const reader = reply.body?.getReader?.();
  if (!reader) {
    const bytes = new Uint8Array(await reply.arrayBuffer());
    onProgress?.({ received: bytes.length, total: total || bytes.length });
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    chunks.push(value);
    received += value.length;
    onProgress?.({ received, total });
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
