/**
 * The platform calls of the seat-card pages: the tenant's seat cards page by page (devices of the
 * seat-card kind) and a card's display items. Each reply is checked before a page reads it.
 */
import { z } from 'zod';

import { checkedCall } from '@/core/query/checkedCall';
import { DeviceService } from '@/core/services/DeviceService';

/** Seat cards are devices of this internal code. */
export const SEAT_CARD_CODE = 'ENC';

export const SEAT_CARD_PAGE_SIZE = 20;

const cardSchema = z
  .object({
    sn: z.string(),
    name: z.string().nullish(),
    ol: z.boolean().nullish(),
    placePath: z.string().nullish(),
  })
  .loose();

export type SeatCardRecord = z.infer<typeof cardSchema>;

const pageSchema = z.object({
  data: z.object({ results: z.array(cardSchema), totalCount: z.number() }).loose(),
});

export type SeatCardPage = { cards: SeatCardRecord[]; totalCount: number };

const displaySchema = z.record(z.string(), z.unknown());

export const seatCardApi = {
  /** One page of the tenant's seat cards, numbered from 1. */
  cards: async (pageIndex: number): Promise<SeatCardPage> => {
    const { data } = await checkedCall(
      () =>
        DeviceService.findDevices({
          findParams: { 'config.internalCode': { $in: [SEAT_CARD_CODE] } },
          page: { pageIndex, pageSize: SEAT_CARD_PAGE_SIZE },
        }),
      pageSchema,
      { badDataText: '席卡数据格式不正确' },
    );
    return { cards: data.results, totalCount: data.totalCount };
  },
  /** What a card shows. */
  display: (sn: string) => checkedCall(() => DeviceService.getDisplayItems({ sn }), displaySchema),
};
