import { deriveConfig } from '../config/AppConfig';
import { AppEvents } from '../events';
import { globals } from '../globals';
import { filePathToSrc, loadOssFile } from './fileAddress';
import { setAPI_SERVER } from './urlBuilder';

const ROOT = 'http://localhost:8080';

beforeAll(() => {
  globals.config = deriveConfig('debug', ROOT);
  setAPI_SERVER();
});

// every request wraps the key afresh, and the latest wrapping is what a new address would carry
const addressUnder = (key: string, make: () => string) => {
  globals.aesKeyByRsa = key;
  return make();
};
const keyOf = (address: string) => address.split('?X-enc-key=')[1];

describe.each([
  ['filePathToSrc', (name: string) => () => filePathToSrc(`image/fastdfs/${name}.png`)],
  ['loadOssFile', (name: string) => () => loadOssFile(`oss://bucket/${name}.png`)],
])('%s', (_builder, file) => {
  it('keeps the address a file was first given, whatever wrapping came since; other files get the latest', () => {
    const first = addressUnder('wrapping-1', file('kept'));
    expect(keyOf(first)).toBe('wrapping-1');
    expect(addressUnder('wrapping-2', file('kept'))).toBe(first);
    expect(keyOf(addressUnder('wrapping-2', file('other')))).toBe('wrapping-2');
  });

  it('does not keep an address made before any wrapping existed', () => {
    expect(keyOf(addressUnder('', file('early')))).toBe('');
    expect(keyOf(addressUnder('wrapping-3', file('early')))).toBe('wrapping-3');
  });

  it('gives a file a new address once the login has ended', () => {
    const before = addressUnder('wrapping-4', file('session'));
    AppEvents.emit('app-logout');
    const after = addressUnder('wrapping-5', file('session'));
    expect(keyOf(before)).toBe('wrapping-4');
    expect(keyOf(after)).toBe('wrapping-5');
  });
});
