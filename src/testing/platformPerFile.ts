// Jest only: the app's tests that talk to a local platform of their own.
import { startPlatform, type TestPlatform } from './platform';
import { pointAppAt } from './session';

/**
 * A local platform of its own for one test file, with the app pointed at it and the demo world
 * reset before each test. `current` is there from the file's `beforeAll` on.
 */
export function platformPerFile(): { current: TestPlatform } {
  const held = {} as { current: TestPlatform };
  beforeAll(async () => {
    held.current = await startPlatform();
    pointAppAt(held.current.root);
  });
  afterAll(() => held.current?.stop());
  beforeEach(async () => {
    await held.current.dev('/dev/reset');
  });
  return held;
}
