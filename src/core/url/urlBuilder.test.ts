import { deriveConfig } from '../config/AppConfig';
import { buildSettings } from '../config/buildSettings';
import crypto from 'node:crypto';

import { globals } from '../globals';
import { enc, q64 } from './encoding';
import { filePathToSrc, loadOssFile } from './fileAddress';
import {
  filePathToUri,
  getAllServerAddress,
  pathToURI,
  setAPI_SERVER,
  setAPPServerAddress,
  setParams,
  telBase28,
} from './urlBuilder';

const ROOT = 'http://localhost:8080';
const b64 = (text: string) => encodeURIComponent(Buffer.from(text, 'utf8').toString('base64'));

function setup() {
  globals.config = deriveConfig('debug', ROOT);
  setAPI_SERVER();
  globals.test = {
    id_token: 'ID',
    refresh_token: 'RT',
    account: { _id: 'P1', tel: '13800000001' },
  };
  globals.currentRole = {
    tenantId: 'T1',
    tenantIdentityId: 'P1',
    tenantName: '星河',
    tenantIdentityName: '管理员',
  };
  globals.aesKeyByRsa = 'KEY+/=';
  setParams();
}

const spaceSet = 'people_id=P1&id_token=ID&refresh_token=RT&tenant_id=T1&identity_id=P1&from=plenvora';
const messageSet = `tel=${telBase28('13800000001')}&id_token=ID&refreshToken=RT&_id=P1&people_id=P1&refresh_token=RT&tenant_id=T1&identity_id=P1&from=plenvora`;

beforeEach(setup);

describe('platform API addresses', () => {
  it('a gateway path gets params as percent-encoded JSON and the time stamp', () => {
    const address = pathToURI(
      'Plenvora/qoru/people/findOne',
      { identityId: 'P1' },
      { __extra__: 1767225600000 },
    );
    expect(address).toBe(
      `${ROOT}/api/platform/people/findOne?params=${encodeURIComponent('{"identityId":"P1"}')}&__extra__=1767225600000`,
    );
  });

  it('defaults: params {} and __extra__ = now', () => {
    const before = Date.now();
    const address = pathToURI('Plenvora/qoru/data/');
    const stamp = Number(/__extra__=(\d+)$/.exec(address)![1]);
    expect(address.startsWith(`${ROOT}/api/platform/data/?params=%7B%7D&__extra__=`)).toBe(true);
    expect(stamp).toBeGreaterThanOrEqual(before);
  });

  it.each([
    [
      'message path, P empty, own X',
      'Plenvora/message/findDeviceID',
      '',
      { accounted: 'P1' },
      `${ROOT}/api/message/message/v1/findDeviceID?accounted=P1`,
    ],
    [
      'message path, P and X empty',
      'Plenvora/message/classify',
      '',
      '',
      `${ROOT}/api/message/message/v1/classify`,
    ],
    [
      'message path, X empty',
      'Plenvora/message/classify',
      { a: 1 },
      '',
      `${ROOT}/api/message/message/v1/classify?params=%7B%22a%22%3A1%7D`,
    ],
    [
      'gateway path, P empty, X with __extra__',
      'Plenvora/qoru/bind/x',
      '',
      { __extra__: 5 },
      `${ROOT}/api/platform/bind/x/`,
    ],
    [
      'task-space path',
      'Plenvora/task-space/list',
      { a: 1 },
      '',
      `${ROOT}/api/task-space/list?params=%7B%22a%22%3A1%7D`,
    ],
    ['app path', 'Plenvora/app/menu', undefined, undefined, `${ROOT}/api/qoru/menu?params=%7B%7D`],
    [
      '/api/ path without arguments',
      '/api/space/kvo/v1/device/switchControl',
      undefined,
      undefined,
      `${ROOT}/api/space/kvo/v1/device/switchControl?params=%7B%7D`,
    ],
    ['/api/ path with P the empty text', '/api/space/x', '', undefined, `${ROOT}/api/space/x`],
  ])('%s', (_name, path, params, extra, expected) => {
    expect(pathToURI(path, params as never, extra as never)).toBe(expected);
  });

  it('"&", "=" and "#" in a value cannot add a parameter', () => {
    const address = pathToURI('/api/x', { note: 'a&tenantId=evil#frag' });
    expect(address).not.toContain('&tenantId');
    expect(address).not.toContain('#');
    expect(decodeURIComponent(address.split('params=')[1])).toBe('{"note":"a&tenantId=evil#frag"}');
  });
});

describe('web pages and tokens', () => {
  it('a platform page gets the space set; one with its own query gets "&" first, its values unencoded', () => {
    expect(pathToURI('/space/app/#/meetingReservation')).toBe(
      `${ROOT}/space/app/#/meetingReservation?${spaceSet}`,
    );
    expect(pathToURI('/space/app/#/smartDoorLock/alwaysOnMode?sn=AB12')).toBe(
      `${ROOT}/space/app/#/smartDoorLock/alwaysOnMode?sn=AB12&${spaceSet}`,
    );
  });

  it('Defaul/message with a platform link is a meeting message: Base64 query values, then the message set', () => {
    expect(pathToURI(`Defaul/message/${ROOT}/meeting/detail?id=M1&x`)).toBe(
      `${ROOT}/meeting/detail?id=${b64('M1')}&${messageSet}`,
    );
  });

  it.each([
    ['another host', 'https://evil.example/page?id=1'],
    ['user information before another host', 'http://localhost:8080@evil.example/page?id=1'],
    ['another port', 'http://localhost:9999/page?id=1'],
  ])('a link to %s never gets the tokens', (_name, link) => {
    const address = pathToURI('Defaul/message/' + link);
    expect(address).not.toContain('ID');
    expect(address).not.toContain('RT');
    expect(pathToURI('Access/message/' + link.split('?')[0])).not.toContain('id_token');
  });

  it('Access/app carries the entry set and the extra pairs; Meetting/app the meeting set', () => {
    expect(pathToURI('Access/app/visitor', {}, { page: 1 })).toBe(
      `${ROOT}/entry/h5/#/visitor?tel=${telBase28('13800000001')}&refreshToken=RT&${spaceSet}&page=1`,
    );
    expect(pathToURI('Meetting/app/booking?room=R1')).toBe(
      `${ROOT}/meeting/mobile/booking?room=${b64('R1')}&refreshToken=RT&${spaceSet}`,
    );
  });

  it('a prefix of the list with a type that builds nothing gives the empty text', () => {
    expect(pathToURI('Space/kvo/v1/device/findDeviceTypeList')).toBe('');
    expect(pathToURI('')).toBe('');
    expect(pathToURI(null)).toBe('');
  });

  it('Defaul paths with their own tenant fields change the message set until the next setParams', () => {
    pathToURI(`Defaul/message/${ROOT}/m?id=1`, { tenantId: 'T9', identity_id: 'I9' });
    expect(pathToURI(`Defaul/message/${ROOT}/m?id=1`)).toContain('tenant_id=T9&identity_id=I9');
    setParams();
    expect(pathToURI(`Defaul/message/${ROOT}/m?id=1`)).toContain('tenant_id=T1&identity_id=P1');
  });
});

describe('distribution service', () => {
  it('firCheck, downloadToken and install use the distribution roots, the app id and the token', () => {
    const api = `http://127.0.0.1:8080/distribution/api/apps/`;
    const id = globals.config.api.androidId;
    expect(pathToURI('Other/firCheck/latest')).toBe(
      `${api}latest/${id}?api_token=${buildSettings.distributionToken}`,
    );
    expect(pathToURI('Other/downloadToken/download_token')).toBe(
      `${api}${id}/download_token?api_token=${buildSettings.distributionToken}`,
    );
    expect(pathToURI('Other/install/install', { download_token: 'D' })).toBe(
      `http://127.0.0.1:8080/distribution/download/apps/${id}/install?download_token=D`,
    );
  });
});

describe('file addresses', () => {
  it('filePathToSrc enciphers the name after "image/" and appends the latest key, unencoded', () => {
    const address = filePathToSrc('image/fastdfs/a.png');
    const [cipher, key] = address.slice(`${ROOT}/file/`.length).split('?X-enc-key=');
    expect(address.startsWith(`${ROOT}/file/`)).toBe(true);
    expect(decryptRaw(cipher)).toBe('fastdfs/a.png');
    expect(key).toBe('KEY+/=');
  });

  it.each([['other/a.png'], ['imagefoo/a.png'], ['']])('filePathToSrc(%j) is empty', (path) => {
    expect(filePathToSrc(path)).toBe('');
  });

  it('filePathToUri gives the upload address; loadOssFile leaves other paths alone', () => {
    expect(filePathToUri('image/fastDFS/upload')).toBe(`${ROOT}/api/platform/file/fastDFS/upload`);
    expect(filePathToUri('other/fastDFS/upload')).toBe('');
    expect(loadOssFile('https://cdn.example/a.png')).toBe('https://cdn.example/a.png');
    const oss = loadOssFile(`${ROOT}/file/oss://bucket/a.png`);
    expect(decryptRaw(decodeURIComponent(oss.slice(`${ROOT}/file/`.length).split('?X-enc-key=')[0]))).toBe(
      'oss://bucket/a.png',
    );
  });
});

// the raw form enciphers the text itself, not its JSON
function decryptRaw(cipher: string): string {
  const d = crypto.createDecipheriv(
    'aes-128-cbc',
    Buffer.from(buildSettings.payloadKey),
    Buffer.from(buildSettings.payloadIv),
  );
  return Buffer.concat([d.update(Buffer.from(cipher, 'base64')), d.final()]).toString('utf8');
}

describe('the service addresses and the helpers', () => {
  it('setAPPServerAddress keeps the record in the login and answers it afterwards', async () => {
    expect(getAllServerAddress()).toBe('');
    await setAPPServerAddress();
    expect(globals.test.Server).toEqual({
      messageApi: `${ROOT}/api/message/message/v1/`,
      entry: `${ROOT}/entry/h5/#/`,
      space: `${ROOT}/space/app/#/`,
      meeting: `${ROOT}/meeting/mobile/`,
      fileThumbBase: `${ROOT}/file/`,
      androidId: globals.config.api.androidId,
      iosId: globals.config.api.iosId,
    });
    expect(getAllServerAddress()).toEqual(globals.test.Server);
  });

  it.each([
    ['27', 'r'],
    ['28', '10'],
    ['783', 'rr'],
    ['784', '100'],
    ['13800000001abc', BigInt('13800000001').toString(28)],
    ['', ''],
  ])('telBase28(%j) is %j', (tel, expected) => {
    expect(telBase28(tel)).toBe(expected);
  });

  it.each([
    ['JSON braces and quotes', '{"a":1}', '%7B%22a%22:1%7D'],
    ['the kept separators', "/?#&=!$'()*+,;:@[]_~-.", "/?#&=!$'()*+,;:@[]_~-."],
    ['an existing escape, and a bare "%"', '%41%zz', '%41%25zz'],
    ['non-ASCII text and a blank', '会 议', '%E4%BC%9A%20%E8%AE%AE'],
    ['a lone surrogate', 'a\uD800b', 'a%EF%BF%BDb'],
  ])('Enc keeps or encodes %s', (_name, text, expected) => {
    expect(enc(text)).toBe(expected);
  });

  it('Q64 drops malformed pairs; a dropped first pair leaves the next starting with "&"', () => {
    expect(q64('page?x&id=1&bad=a=b&k=v')).toBe(`page?&id=${b64('1')}&k=${b64('v')}`);
    expect(q64('page')).toBe('page');
  });
});
