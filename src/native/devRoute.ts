const LIMIT_MS = 10_000;

/**
 * Plain JSON to one of the local platform's dev routes, outside the request protocol: the answer
 * whatever its status (JSON read as a value, anything else as its text). Fails when no answer
 * comes within ten seconds or the route cannot be reached.
 */
export async function postToDevRoute(address: string, body: unknown = {}): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LIMIT_MS);
  try {
    const response = await fetch(address, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
      signal: controller.signal,
    });
    const text = await response.text();
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  } finally {
    clearTimeout(timer);
  }
}
