/**
 * The platform calls of the seat-card pages: the tenant's seat cards page by page (devices of the
 * seat-card kind) and a card's display items. Each reply is checked before a page reads it.
 */
import { z } from 'zod';

import { checkedCall } from '@/core/query/checkedCall';
import { DeviceService } from '@/core/services/DeviceService';
import { SceneService } from '@/core/services/SceneService';

import type { SeatCardTemplate } from './preview/template';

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

const templateSchema = z.looseObject({
  id: z.union([z.string(), z.number()]).transform(String),
  name: z.string(),
  width: z.number().optional(),
  height: z.number().optional(),
  fillStyle: z
    .string()
    .nullish()
    .transform((v) => v ?? undefined),
  backgroundImg: z
    .string()
    .nullish()
    .transform((v) => v ?? undefined),
  children: z.array(z.looseObject({ type: z.string().optional(), key: z.string().optional() })),
});

/** Only templates that can be drawn; one of another shape is left out (and logged), not the list. */
export function readTemplates(items: readonly unknown[]): SeatCardTemplate[] {
  const templates: SeatCardTemplate[] = [];
  for (const item of items) {
    const parsed = templateSchema.safeParse(item);
    if (parsed.success) templates.push(parsed.data as SeatCardTemplate);
    else console.log('席卡模板格式不正确:', parsed.error.issues[0]?.message);
  }
  return templates;
}

/** One person on a card, as the make request carries them. */
export type SeatCardPerson = {
  name: string;
  jobTitle?: string;
  department?: string;
  company?: string;
  avatar?: string;
  from?: 'selectPerson';
};

/** The make request: card i shows person i; fields in the platform's order. */
export interface SeatCardMakeRequest {
  seatCardSNs: string[];
  seatCardNames: string[];
  templateIds: string[];
  seatCardPeople: SeatCardPerson[];
  meetingTheme?: string;
  meetingId?: string;
  seatCardApplicationId?: string;
}

export const seatCardApi = {
  /** The platform's templates, two per style (A and B). The scene service shows a refusal itself. */
  templates: async (): Promise<SeatCardTemplate[]> =>
    readTemplates(await SceneService.getPlaceTemplateList()),
  /** Starts making cards; code 200 means the platform has begun. The scene service shows a refusal. */
  make: (request: SeatCardMakeRequest) =>
    checkedCall(() => SceneService.doPlaceCardMake(request), z.unknown()),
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
