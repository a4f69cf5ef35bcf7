// The seat-card and device-page calls against a running local platform: real tokens, real cipher.
import { deviceDetailApi } from '@/deviceDetail/api';
import { AppFailure } from '@/core/query/failure';
import { platformPerFile } from '@/testing/platformPerFile';
import { DEMO_ACCOUNTS, loginAs } from '@/testing/session';

import { SEAT_CARD_PAGE_SIZE, seatCardApi } from './api';

platformPerFile();
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the seat-card and device calls', () => {
  it('pages the seat cards; a card is a device with its record and the administrator may work it', async () => {
    await loginAs(DEMO_ACCOUNTS.admin);
    const first = await seatCardApi.cards(1);
    expect(first.totalCount).toBeGreaterThan(0);
    expect(first.cards.length).toBe(Math.min(first.totalCount, SEAT_CARD_PAGE_SIZE));
    const [card] = first.cards;
    const record = await deviceDetailApi.device(card.sn);
    expect(record).toMatchObject({ sn: card.sn, name: card.name });
    await expect(deviceDetailApi.mayWork(card.sn)).resolves.toBe(true);
  });

  it('a device the platform does not know is no record, never a crash', async () => {
    await loginAs(DEMO_ACCOUNTS.admin);
    const outcome = await deviceDetailApi.device('NO-SUCH-SN').then(
      (record) => ({ record }),
      (e: unknown) => ({ kind: e instanceof AppFailure ? e.kind : 'other' }),
    );
    expect(outcome).toEqual({ record: undefined });
  });

  it('a reply of the wrong shape is the bad-data failure with the page text', async () => {
    await loginAs(DEMO_ACCOUNTS.admin);
    const { DeviceService } = await import('@/core/services/DeviceService');
    jest
      .spyOn(DeviceService, 'findDevices')
      // a reply the platform should never send: the rows as text
      .mockResolvedValue({ code: 200, msg: '', result: { data: { results: 'x' } } } as never);
    await expect(seatCardApi.cards(1)).rejects.toMatchObject({
      kind: 'bad-data',
      message: '席卡数据格式不正确',
    });
  });
});
