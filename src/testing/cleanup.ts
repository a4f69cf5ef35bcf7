// Each test's tree is unmounted the moment the test ends, under act. Testing Library's own
// cleanup first waits a turn of the event loop, and a timer of a still-mounted screen (a list
// laying out, a tab bar animating, a late reply) would land there, outside any test.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

import { queryClient } from '@/core/query/queryClient';

// A screen test waits on what the person would see, and what it waits for comes over real HTTP
// from a platform in a child process, with real crypto, often after a login: on a machine busy
// with other work that takes more than Testing Library's default second. The wait still ends the
// moment the screen shows it; only a screen that never does takes the whole time to fail.
configure({ asyncUtilTimeout: 5000 });

afterEach(async () => {
  await cleanupAsync();
  // A test that mounts AppRoot fills the app's own client, whose queries and mutations are kept
  // for minutes after their screens unmount; the next test starts without them, and their
  // clean-up timers do not hold the test worker open at the end of the run.
  queryClient.clear();
});
