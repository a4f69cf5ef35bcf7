// Jest only: a local platform of its own for one platform test file that acts as several
// signed-in clients.
import { startPlatform, type TestPlatform } from '../../src/testing/platform';
import { DEMO } from '../world/demoIds';
import { call, login, type Answer, type Session } from './client';

const ECHO = '/api/dev/echo';

/** The file's own platform, there from its `beforeAll` on and stopped in its `afterAll`. */
export interface FilePlatform {
  readonly root: string;
  dev: TestPlatform['dev'];
}

export function platformOfItsOwn(): FilePlatform {
  let platform: TestPlatform | undefined;
  const started = (): TestPlatform => {
    if (!platform) throw new Error('the local platform starts in beforeAll');
    return platform;
  };
  beforeAll(async () => {
    platform = await startPlatform();
  });
  afterAll(() => platform?.stop());
  return {
    get root() {
      return started().root;
    },
    dev: (route, body) => started().dev(route, body),
  };
}

/** Resets the demo world and signs its administrator and its staff member in afresh. */
export async function freshDemo(platform: FilePlatform): Promise<{ admin: Session; staff: Session }> {
  await platform.dev('/dev/reset');
  return {
    admin: await login(platform.root, DEMO.admin.tel),
    staff: await login(platform.root, DEMO.staff.tel),
  };
}

export interface SessionPlatform extends FilePlatform {
  /** The dev echo route as the holder of `token`: 200 while the token still holds, 401 once it ends. */
  echo(token: string): Promise<Answer>;
  /** A GET as `who`, in `tenantId`, with `query` beside the tenant. */
  getAs(who: Session, path: string, query?: Record<string, unknown>): Promise<Answer>;
}

/** The file's own platform with the demo world reset before each test. */
export function sessionPlatform(tenantId: string): SessionPlatform {
  const platform = platformOfItsOwn();
  beforeEach(() => platform.dev('/dev/reset'));
  return {
    get root() {
      return platform.root;
    },
    dev: platform.dev,
    echo: (token) => call(platform.root, { path: ECHO, token, body: { tenantId } }),
    getAs: (who, path, query = {}) =>
      call(platform.root, { method: 'GET', path, token: who.token, query: { ...query, tenantId } }),
  };
}
