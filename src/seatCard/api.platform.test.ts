// The seat-card calls against a running local platform: real tokens, real cipher.
import { deviceDetailApi } from '@/deviceDetail/api';
import { AppFailure } from '@/core/query/failure';
import { globals } from '@/core/globals';
import { httpGet } from '@/testing/platform';
import { platformPerFile } from '@/testing/platformPerFile';
import { DEMO_ACCOUNTS, DEMO_TENANTS } from '@/testing/demo';

import { memberCalls, seatCardApi } from './api';
import { batchMakeRequest } from './makeRequest';
import { styleTemplates } from './preview/template';

const platform = platformPerFile({ loginAs: DEMO_ACCOUNTS.admin });
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Read at call time, so a sign-in done after the module loads is seen. The tuple type lets the
 * pair be spread into the last two parameters of `members`; with no current role both are empty
 * strings.
 */
const role = (): [string, string] => [
  globals.currentRole?.tenantId ?? '',
  globals.currentRole?.tenantIdentityId ?? '',
];

describe('the seat-card calls', () => {
  it('pages the cards ten at a time with the online count; the batch list holds only cards in service', async () => {
    const first = await seatCardApi.cards(1);
    expect(first.cards.map((c) => c.name)).toEqual(['席卡-01', '席卡-02', '席卡-03', '席卡-04']);
    // readPage turns a missing count into 0, so 4 and 3 can only come from the reply itself.
    expect([first.totalCount, first.onlineCount]).toEqual([4, 3]);
    await expect(deviceDetailApi.mayWork(first.cards[0].sn)).resolves.toBe(true);
    // Unlike `cards`, this call sends `deviceStatus: true`, which is why 席卡-04 drops out.
    const selectable = await seatCardApi.selectable(1);
    expect(selectable.cards.map((c) => c.name)).toEqual(['席卡-01', '席卡-02', '席卡-03']);
  });

  it('loads two templates per style and makes the first cards with the people, kept per card', async () => {
    const templates = await seatCardApi.templates();
    const black = styleTemplates(templates, '黑底');
    expect(black.a?.backgroundImg).toBe('/cdn/seatcard/1.png');
    const { cards } = await seatCardApi.selectable(1);
    const people = [
      { id: '1', name: '甲' },
      { id: '2', name: '乙', from: 'selectPerson' as const },
    ];
    // Three cards can be chosen but there are two people: the first two cards are paired with them
    // by position and 席卡-03 is left out of the request.
    await seatCardApi.make(batchMakeRequest(cards, people, [black.a!.id, black.b!.id], '季度会'));
    const { makes } = await platform.current.dev('/dev/space/seatCardMakes', {
      tenantId: DEMO_TENANTS.xinghe._id,
    });
    // A successful make for this tenant placed before this test on the same platform would raise
    // the count.
    expect(makes).toHaveLength(1);
    expect(makes[0]).toMatchObject({
      seatCardSNs: [cards[0].sn, cards[1].sn],
      meetingTheme: '季度会',
      cards: [
        { sn: cards[0].sn, name: '席卡-01', person: { name: '甲' } },
        { sn: cards[1].sn, name: '席卡-02', person: { name: '乙', from: 'selectPerson' } },
      ],
    });
  });

  it('a refused make is a refusal with the platform text, already shown', async () => {
    const [card] = (await seatCardApi.selectable(1)).cards;
    // A make that went through would leave some other value here, and the AppFailure check would
    // fail.
    const outcome = await seatCardApi
      .make(batchMakeRequest([card], [{ id: '1', name: '甲' }], ['000000000000000000000000'], ''))
      .catch((e: unknown) => e);
    expect(outcome).toBeInstanceOf(AppFailure);
    expect(outcome).toMatchObject({ kind: 'refused', message: '席卡样式不存在', shown: true });
  });

  it('finds members by a text holding a dot or a bracket as typed, never as a pattern', async () => {
    const everyone = await memberCalls.members('', 1, ...role());
    expect(everyone.length).toBeGreaterThan(1);
    // Unescaped, a dot would match any non-empty name, and a lone bracket would be an invalid
    // pattern. The empty lists also need seed data with neither sign in a name, title or
    // department.
    expect(await memberCalls.members('.', 1, ...role())).toEqual([]);
    expect(await memberCalls.members('[', 1, ...role())).toEqual([]);
    const [someone] = everyone;
    expect((await memberCalls.members(someone.name, 1, ...role())).map((m) => m.id)).toContain(someone.id);
  });

  it.each([
    ['a seeded background', '/cdn/seatcard/2.png', 200, 'image/png'],
    ['a background nobody seeded', '/cdn/seatcard/9.png', 404, undefined],
    ['any other /cdn/ path', '/cdn/other/x.png', 404, undefined],
  ])('serves %s: %p', async (_name, path, status, type) => {
    const reply = await httpGet(platform.current.root + path);
    expect(reply.status).toBe(status);
    // Only the 200 row has a type. A PNG file opens with byte 0x89 and then the letters PNG, which
    // are bytes 1 to 3.
    if (type)
      expect([reply.headers['content-type'], reply.body.subarray(1, 4).toString()]).toEqual([type, 'PNG']);
  });

  it('a page of the wrong shape is the bad-data failure with the page text', async () => {
    await platform.current.dev('/dev/space/replyOnce', {
      path: '/api/space/kvo/v1/device/findDevices',
      reply: { code: 200, msg: '', result: { data: 'x' } },
    });
    // The fallbacks in pageSchema cover a wrong field inside a page, not a page that is no object;
    // code 200 keeps this apart from a refusal.
    await expect(seatCardApi.cards(1)).rejects.toMatchObject({ kind: 'bad-data' });
  });
});
