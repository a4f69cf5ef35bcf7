// Jest only: a local platform of its own for one platform test file that acts as several
// signed-in clients, with the demo world reset before each test.
import { startPlatform, type TestPlatform } from '../../src/testing/platform';
import { call, type Answer, type Session } from './client';

const ECHO = '/api/dev/echo';

export interface SessionPlatform {
  /** The server root, there from the file's `beforeAll` on. */
  readonly root: string;
  dev: TestPlatform['dev'];
  /** The dev echo route as the holder of `token`: 200 while the token still holds, 401 once it ends. */
  echo(token: string): Promise<Answer>;
  /** A GET as `who`, in `tenantId`, with `query` beside the tenant. */
  getAs(who: Session, path: string, query?: Record<string, unknown>): Promise<Answer>;
}

export function sessionPlatform(tenantId: string): SessionPlatform {
  let platform: TestPlatform | undefined;
  const started = (): TestPlatform => {
    if (!platform) throw new Error('the local platform starts in beforeAll');
    return platform;
  };
  beforeAll(async () => {
    platform = await startPlatform();
  });
  afterAll(() => platform?.stop());
  beforeEach(() => started().dev('/dev/reset'));
  return {
    get root() {
      return started().root;
    },
    dev: (route, body) => started().dev(route, body),
    echo: (token) => call(started().root, { path: ECHO, token, body: { tenantId } }),
    getAs: (who, path, query = {}) =>
      call(started().root, { method: 'GET', path, token: who.token, query: { ...query, tenantId } }),
  };
}
