/*
 * Exercises readWithProgress without a network, against a hand-made reply that streams given
 * chunks under a chosen length and status.
 */
import { readWithProgress, type DownloadProgress } from './downloadManager.shared';

function reply(chunks: number[][], total?: number, status = 200) {
  let index = 0;
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: {
      get: (name: string) => (name === 'content-length' && total !== undefined ? String(total) : null),
    },
    body: {
      getReader: () => ({
        // Each read moves the shared index on, so a reply can be consumed only once.
        read: async () =>
          index < chunks.length ? { done: false, value: Uint8Array.from(chunks[index++]) } : { done: true },
      }),
    },
    // Empty on purpose: if the streaming path were skipped, the byte comparison would fail.
    arrayBuffer: async () => new ArrayBuffer(0),
  };
}

describe('the web download', () => {
  it('reports its progress chunk by chunk and hands back every byte in order', async () => {
    const seen: DownloadProgress[] = [];
    const bytes = await readWithProgress(reply([[1, 2], [3], [4, 5, 6]], 6), (p) => seen.push(p));
    expect([...bytes]).toEqual([1, 2, 3, 4, 5, 6]);
    // The received count is cumulative: 2, then 2 + 1 = 3, then 3 + 3 = 6.
    expect(seen).toEqual([
      { received: 2, total: 6 },
      { received: 3, total: 6 },
      { received: 6, total: 6 },
    ]);
  });

  it('fails on a refused download instead of saving the error page', async () => {
    await expect(readWithProgress(reply([[123]], 1, 401))).rejects.toThrow('下载失败：HTTP 401');
  });
});
