import { deriveConfig } from '@/core/config/AppConfig';
import { globals } from '@/core/globals';
import { setAPI_SERVER, setParams } from '@/core/url';

import { pageAddress } from './api';

const ROOT = 'http://localhost:8080';

beforeAll(() => {
  globals.config = deriveConfig('debug', ROOT);
  setAPI_SERVER();
  globals.test = { id_token: 'ID', refresh_token: 'RT', account: { _id: 'P1', tel: '13800000001' } };
  globals.currentRole = { tenantId: 'T1', tenantIdentityId: 'P1', tenantName: '', tenantIdentityName: '' };
  setParams();
});

describe('the booking pages', () => {
  it.each([
    ['desk', 'b1', '/space/app/#/stationReservation/reservationDetail?bookId=b1'],
    ['meeting', 'a&b=c#d', '/space/app/#/meetingReservation/reservationDetail?bookId=a%26b%3Dc%23d'],
    ['room', 'x', '/space/app/#/meetingReservation/reservationDetail?bookId=x'],
    ['desk', undefined, '/space/app/#/stationReservation/reservationDetail?bookId='],
  ])('a %s booking %p has the path %s', (spaceType, bookId, path) =>
    expect(pageAddress({ kind: 'bookingDetail', spaceType, bookId }).path).toBe(path),
  );

  it('an order page keeps its id as one parameter and gets the tokens after it', () => {
    const { uri } = pageAddress({ kind: 'bookingDetail', spaceType: 'meeting', bookId: 'a&id_token=X' });
    expect(
      uri.startsWith(`${ROOT}/space/app/#/meetingReservation/reservationDetail?bookId=a%26id_token%3DX&`),
    ).toBe(true);
    expect(uri).toContain('&id_token=ID&refresh_token=RT&tenant_id=T1');
  });

  it.each([
    ['meeting', '/space/app/#/meetingReservation'],
    ['desk', '/space/app/#/stationReservation'],
  ] as const)('the %s booking page is %s with the tokens after "?"', (space, path) => {
    const page = pageAddress({ kind: 'booking', space });
    expect(page.path).toBe(path);
    expect(page.uri.startsWith(`${ROOT}${path}?people_id=P1&id_token=ID&`)).toBe(true);
  });
});

describe('the message pages', () => {
  it('a platform path with "?" gets the root, Base64 values and the tokens; the message names its tenant', () => {
    const { uri, path } = pageAddress({
      kind: 'message',
      url: '/api/message/page/scene?name=abc',
      record: { tenantId: 'T2', identity_id: 'I2' },
    });
    expect(path).toBe('Defaul/message//api/message/page/scene?name=abc');
    expect(uri.startsWith(`${ROOT}/api/message/page/scene?name=${encodeURIComponent(btoa('abc'))}&`)).toBe(
      true,
    );
    expect(uri).toContain('id_token=ID');
    expect(uri).toContain('tenant_id=T2&identity_id=I2');
  });

  it('an opened notification is stamped with its time and carries the tokens on the platform', () => {
    const { uri, path } = pageAddress({ kind: 'notification', url: '/api/message/page/x', now: 42 });
    expect(path).toBe('Defaul/message//api/message/page/x');
    expect(uri).toContain(`timer=${encodeURIComponent(btoa('42'))}`);
    expect(uri).toContain('id_token=ID');
  });

  it.each([
    ['without "?"', '/space/app/#/visitor'],
    ['with "?"', '/space/app/#/visitor?id=v1'],
  ])(
    'a platform path %s opens the same page, with the tokens, from the list and from a notification',
    (_n, url) => {
      const fromList = pageAddress({ kind: 'message', url, record: {} }).uri;
      const fromPush = pageAddress({ kind: 'notification', url, now: 42 }).uri;
      for (const uri of [fromList, fromPush]) {
        expect(uri.startsWith(`${ROOT}/space/app/#/visitor?`)).toBe(true);
        expect(uri).toContain('id_token=ID');
      }
      expect(fromPush.replace(/timer=[^&]*&/, '')).toBe(fromList);
    },
  );

  it.each([
    ['another origin with "?"', 'https://elsewhere.example/page?id=1'],
    ['another origin without "?"', 'https://elsewhere.example/page'],
    ['a look-alike host', 'http://localhost:8080.elsewhere.example/page'],
    ['the root as user information', 'http://localhost:8080@elsewhere.example/page'],
    ['a backslash before the root', 'http://elsewhere.example\\@localhost:8080/page'],
  ])('%s carries no token', (_case, url) => {
    for (const page of [
      pageAddress({ kind: 'message', url, record: {} }),
      pageAddress({ kind: 'notification', url, now: 1 }),
    ]) {
      expect(page.uri).not.toContain('ID');
      expect(page.uri).not.toContain('RT');
    }
  });
});
