// Each test's tree is unmounted the moment the test ends, under act. Testing Library's own
// cleanup first waits a turn of the event loop, and a timer of a still-mounted screen (a list
// laying out, a tab bar animating, a late reply) would land there, outside any test.
import { cleanupAsync } from '@testing-library/react-native/pure';

afterEach(async () => {
  await cleanupAsync();
});
