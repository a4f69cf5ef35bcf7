/*
 * Checks that storedImage, whose sources are kept by full address, returns the identical object
 * because filePathToSrc repeats its first address for a path.
 */
import { globals } from '@/core/globals';

import { storedImage } from './SceneLogo';

describe('storedImage', () => {
  it('gives a stored file one source whatever key wrapping came since, so a memoised picture keeps it', () => {
    globals.aesKeyByRsa = 'wrapping-1';
    const first = storedImage('fastdfs/logo.png');
    globals.aesKeyByRsa = 'wrapping-2';
    expect(storedImage('fastdfs/logo.png')).toBe(first);
    expect(first).toEqual({ uri: expect.stringContaining('X-enc-key=wrapping-1') });
  });
});
