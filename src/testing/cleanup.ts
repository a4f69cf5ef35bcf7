// Each test's tree is unmounted the moment the test ends, under act. Testing Library's own
// cleanup first waits a turn of the event loop, and a timer of a still-mounted screen (a list
// laying out, a tab bar animating, a late reply) would land there, outside any test.
import { cleanupAsync } from '@testing-library/react-native/pure';

import { queryClient } from '@/core/query/queryClient';

afterEach(async () => {
  await cleanupAsync();
  // A test that mounts AppRoot fills the app's own client, whose queries and mutations are kept
  // for minutes after their screens unmount; the next test starts without them, and their
  // clean-up timers do not hold the test worker open at the end of the run.
  queryClient.clear();
});
