/**
 * The platform calls of the seat-card pages: the tenant's seat cards page by page (devices of the
 * seat-card kind) and a card's display items. Each reply is checked before a page reads it.
 */
import { z } from 'zod';

import { escapeRegExp } from '@/components/members/memberQuery';
import { checkedCall, checkedEnvelope } from '@/core/query/checkedCall';
import { HttpClient } from '@/core/http/HttpClient';
import { plenvoraBase } from '@/core/services/baseAddress';
import { pathToURI } from '@/core/url/urlBuilder';
import { AppFailure } from '@/core/query/failure';
import { DeviceService } from '@/core/services/DeviceService';
import { SceneService } from '@/core/services/SceneService';

import type { SeatCardTemplate } from './preview/template';

/** Seat cards are devices of this internal code. */
export const SEAT_CARD_CODE = 'ENC';

/** `PlaceList` shows ten cards a page. */
export const SEAT_CARD_PAGE_SIZE = 10;
/** `SelectPlace` loads every card, thirty a page. */
export const SELECT_PAGE_SIZE = 30;

const cardSchema = z
  .object({
    sn: z.string(),
    name: z.string().nullish(),
    deviceType: z.string().nullish(),
    ol: z.boolean().nullish(),
    status: z.string().nullish(),
    childrenPath: z.string().nullish(),
    placePath: z.string().nullish(),
    justAdded: z.boolean().nullish(),
  })
  .loose();

export type SeatCardRecord = z.infer<typeof cardSchema>;

const pageSchema = z.object({
  results: z.array(cardSchema).catch([]),
  totalCount: z.number().catch(0),
  deviceOnlineCount: z.number().catch(0),
});

export type SeatCardPage = { cards: SeatCardRecord[]; totalCount: number; onlineCount: number };

function readPage(data: unknown): SeatCardPage {
  const parsed = pageSchema.safeParse(data ?? {});
  if (!parsed.success) throw new AppFailure('bad-data', '席卡数据格式不正确');
  // a card without its serial number cannot be chosen or opened
  const cards = parsed.data.results.filter((c) => c.sn !== '');
  return { cards, totalCount: parsed.data.totalCount, onlineCount: parsed.data.deviceOnlineCount };
}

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
  /** One page of the tenant's seat cards (ten), numbered from 1, with how many are online. */
  cards: async (pageIndex: number): Promise<SeatCardPage> =>
    readPage(
      await SceneService.getDeviceList({
        page: { pageIndex, pageSize: SEAT_CARD_PAGE_SIZE },
        needTotal: true,
        findParams: { 'config.internalCode': { $in: [SEAT_CARD_CODE] } },
      }),
    ),
  /** One page (thirty) of the cards a batch may be made on: seat cards in service. */
  selectable: async (pageIndex: number): Promise<SeatCardPage> =>
    readPage(
      await SceneService.getDeviceList({
        page: { pageIndex, pageSize: SELECT_PAGE_SIZE },
        needTotal: true,
        deviceType: ['seat-card'],
        deviceStatus: true,
      }),
    ),
  /** What a card shows. */
  display: (sn: string) => checkedCall(() => DeviceService.getDisplayItems.envelope({ sn }), displaySchema),
};

/** `SelectPerson` lists the tenant's members thirty a page. */
export const MEMBER_PAGE_SIZE = 30;

/** A member as the people choice shows them: the first identity's profile and organisation. */
export interface SeatCardMember {
  id: string;
  name: string;
  title?: string;
  newDepartment?: string;
  company?: string;
  avatar?: string;
  [field: string]: unknown;
}

const memberRecord = z.looseObject({
  pictureList: z.array(z.unknown()).nullish(),
  identities: z
    .array(
      z.looseObject({
        _id: z.string(),
        profile: z.record(z.string(), z.unknown()).nullish(),
        organization: z.record(z.string(), z.unknown()).nullish(),
      }),
    )
    .nullish(),
});

/** The members of a reply; a person without an identity (or of another shape) is left out. */
export function readMembers(records: readonly unknown[]): SeatCardMember[] {
  return records.flatMap((item) => {
    const parsed = memberRecord.safeParse(item);
    const identity = parsed.success ? parsed.data.identities?.[0] : undefined;
    if (!parsed.success || !identity) return [];
    const picture = parsed.data.pictureList?.[0];
    const member: Record<string, unknown> = {
      ...(identity.profile ?? {}),
      ...(identity.organization ?? {}),
      id: identity._id,
      avatar: typeof picture === 'string' ? picture : undefined,
    };
    return [{ ...member, name: typeof member.name === 'string' ? member.name : '' } as SeatCardMember];
  });
}

/** The member query: the platform's own filters and, for a search, the text matched as typed. */
export function memberQuery(searchText: string, pageIndex: number, tenantId: string, peopleId: string) {
  const params: Record<string, unknown> = { deleted: false, isEmployed: true, roleType: { $ne: 0 } };
  if (searchText !== '') {
    const $regex = escapeRegExp(searchText);
    params.$or = [
      'identities.profile.name',
      'identities.profile.title',
      'identities.profile.newDepartment',
    ].map((field) => ({ [field]: { $regex, $options: 'i' } }));
  }
  return {
    params,
    page: { pageSize: MEMBER_PAGE_SIZE, pageIndex, sort: { 'identities.profile.pysx': 1 } },
    tenantId,
    peopleId,
  };
}

export const memberCalls = {
  /** One page of the tenant's members; the scene service shows a refusal itself. */
  members: async (searchText: string, pageIndex: number, tenantId: string, peopleId: string) =>
    readMembers(await SceneService.getTotalMember(memberQuery(searchText, pageIndex, tenantId, peopleId))),
};

const nameCheckSchema = z.looseObject({ isRepeat: z.boolean().catch(false) }).catch({ isRepeat: false });
const bindSchema = z.looseObject({ successList: z.array(z.unknown()).nullish() }).nullish();

export const bindingCalls = {
  /** Whether a name is taken on the platform, with the platform's message. */
  checkName: async (name: string): Promise<{ isRepeat: boolean; msg?: string }> => {
    const reply = await SceneService.doPlaceCardCheckName({ name });
    const { isRepeat } = nameCheckSchema.parse(reply.result);
    return { isRepeat, msg: typeof reply.msg === 'string' && reply.msg ? reply.msg : undefined };
  },
  /** Binds the whole batch; answers the cards bound. */
  bind: async (devices: Record<string, unknown>[]): Promise<unknown[]> => {
    const reply = await SceneService.doPlaceCardBatchBind({ devices });
    const parsed = bindSchema.safeParse(reply.result);
    return parsed.success ? (parsed.data?.successList ?? []) : [];
  },
};

// ---- applications: filing, the card maker's list, one application, cancelling, making, the order ----

/** Ids in paths and queries are plain: letters, digits, "-" and "_". */
export const isPlainId = (value: unknown): value is string =>
  typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);

const looseText = z
  .unknown()
  .optional()
  .transform((v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''));

const personSchema = z.looseObject({
  name: looseText,
  jobTitle: looseText.optional(),
  position: looseText.optional(),
  department: looseText.optional(),
  company: looseText.optional(),
  avatar: looseText.optional(),
});
const peopleSchema = z
  .unknown()
  .optional()
  .transform((v) => (Array.isArray(v) ? v : []))
  .pipe(z.array(z.unknown()))
  .transform((list) =>
    list.flatMap((p) => {
      const parsed = personSchema.safeParse(p);
      return parsed.success ? [parsed.data] : [];
    }),
  );

const applicationSchema = z
  .looseObject({
    id: looseText.optional(),
    applyStatus: z
      .unknown()
      .optional()
      .transform((v) => (typeof v === 'number' ? v : 4)),
    templateName: looseText,
    templateIds: z
      .unknown()
      .optional()
      .transform((v) => (Array.isArray(v) ? v.filter((i) => typeof i === 'string') : [])),
    needMeetingTitle: z
      .unknown()
      .optional()
      .transform((v) => v === true),
    applicantPersonName: looseText,
    applicantPersonTel: looseText,
    applicantPersonAvatar: looseText,
    createdAt: looseText,
    meeting: z
      .looseObject({
        meetingId: looseText,
        meetingTitle: looseText,
        meetingStart: looseText,
        meetingEnd: looseText,
        meetingRoomName: looseText,
        meetingRoomLocation: looseText,
      })
      .optional()
      .catch(undefined),
    seatCardPeople: peopleSchema,
  })
  .nullish()
  .transform((v) => v ?? undefined);

/** One application as the detail call answers it; a part missing or of another shape reads as empty. */
export type SeatCardApplication = NonNullable<z.output<typeof applicationSchema>>;

/** An application record read as the screens read it (a record of another shape reads as none). */
export const readApplication = (raw: unknown): SeatCardApplication | undefined => {
  const parsed = applicationSchema.safeParse(raw);
  return parsed.success ? parsed.data : undefined;
};

const rowSchema = z.looseObject({
  _id: looseText,
  applyStatus: z
    .unknown()
    .optional()
    .transform((v) => (typeof v === 'number' ? v : 4)),
  applicantPersonName: looseText,
  meetingInfo: z
    .looseObject({
      meetingTheme: looseText,
      beginTime: looseText,
      endTime: looseText,
      spaceName: looseText,
      parentName: looseText,
      regionName: looseText,
    })
    .catch({ meetingTheme: '', beginTime: '', endTime: '', spaceName: '', parentName: '', regionName: '' }),
});
export type SeatCardApplicationRow = z.output<typeof rowSchema>;

const appPageSchema = z
  .looseObject({
    data: z
      .unknown()
      .optional()
      .transform((v) => (Array.isArray(v) ? v : []))
      .transform((list) =>
        list.flatMap((r) => {
          const parsed = rowSchema.safeParse(r);
          return parsed.success && parsed.data._id !== '' ? [parsed.data] : [];
        }),
      ),
    total: z
      .unknown()
      .optional()
      .transform((v) => (typeof v === 'number' ? v : 0)),
  })
  .nullish()
  .transform((v) => v ?? { data: [], total: 0 });

const orderSchema = z
  .looseObject({
    id: looseText,
    meetingTheme: looseText,
    deadline: z
      .unknown()
      .optional()
      .transform((v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)),
    users: z
      .unknown()
      .optional()
      .transform((v) => (Array.isArray(v) ? v : []))
      .transform((list) =>
        list.flatMap((u) => {
          const parsed = z
            .looseObject({
              label: looseText,
              title: looseText,
              department: looseText,
              company: looseText,
              picture: looseText,
            })
            .safeParse(u);
          return parsed.success ? [parsed.data] : [];
        }),
      ),
  })
  .nullish()
  .transform((v) => v ?? undefined);
/** The space order of a booked meeting, as far as the application screens read it. */
export type MeetingOrder = NonNullable<z.output<typeof orderSchema>>;

/** One person of an application, as the form sends them: empty fields are left out. */
export interface ApplyPerson {
  name: string;
  position?: string;
  department?: string;
  company?: string;
  avatar?: string;
  jobTitle?: string;
}

export interface SeatCardApplyRequest {
  templateIds: string[];
  needMeetingTitle: boolean;
  applicantPersonId: string;
  applicantPersonName: string;
  applicantPersonAvatar: string;
  seatCardPeople: ApplyPerson[];
  meetingId: string;
}

const contentSchema = z
  .looseObject({
    isShowMeetTheme: z
      .unknown()
      .optional()
      .transform((v) => v === true),
    templateIdA: looseText,
    templateIdB: looseText,
    content: z
      .looseObject({
        company: looseText,
        name: looseText,
        department: looseText,
        jobTitle: looseText,
        meetingTheme: looseText,
      })
      .catch({ company: '', name: '', department: '', jobTitle: '', meetingTheme: '' }),
    updatedAt: looseText,
  })
  .nullish()
  .transform((v) => v ?? null);
/** What a card was last made with; null before its first make. */
export type SeatCardContent = z.output<typeof contentSchema>;

const SPACE_KVO = '/api/space/kvo/v1';
const SPACE_V1 = '/api/space/v1';
const kvo = (path: string) => `${plenvoraBase()}/space/kvo/v1/${path}`;

/** A request the screen refuses before sending: an id that is not plain. */
const badId = (): never => {
  throw new AppFailure('refused', '接口异常');
};

/**
 * The application calls. Each hands the platform's envelope back (a refusal too, with its code and
 * msg), shows nothing; a request that got no answer fails with kind network (or timeout, at the
 * client's 10 s), and one whose answer cannot be read with kind bad-data, so the page says which.
 */
export const seatCardApplyApi = {
  detail: async (id: string) => {
    if (!isPlainId(id)) badId();
    return checkedEnvelope(
      () => HttpClient.get(`${kvo('seatCardApplicationDetail')}?id=${encodeURIComponent(id)}`),
      applicationSchema,
    );
  },
  apply: (request: SeatCardApplyRequest) =>
    checkedEnvelope(
      () => HttpClient.fetchPostTimeout(kvo('seatCardApplication'), request),
      z.looseObject({ applicationId: looseText }).catch({ applicationId: '' }),
    ),
  list: (pageIndex: number, pageSize: number) =>
    checkedEnvelope(() => HttpClient.fetchPostTimeout(kvo('seatCardAppList'), { pageIndex, pageSize }), appPageSchema),
  make: (request: SeatCardMakeRequest) =>
    checkedEnvelope(() => HttpClient.fetchPostTimeout(kvo('seatCardMake'), request), z.unknown()),
  cancel: async (applicationId: string) => {
    if (!isPlainId(applicationId)) badId();
    return checkedEnvelope(
      () => HttpClient.fetchPostTimeout(kvo('seatCardAppStatusUpdate'), { applicationId, applyStatus: 3 }),
      z.unknown(),
    );
  },
  order: async (orderId: string) => {
    if (!isPlainId(orderId)) badId();
    return checkedEnvelope(
      () => HttpClient.get(`${plenvoraBase()}/space/v1/spaceOrderKvo/${encodeURIComponent(orderId)}/detail`),
      orderSchema,
    );
  },
  /** What one card was last made with (null before any make). */
  content: async (sn: string) => {
    if (!isPlainId(sn)) badId();
    return checkedEnvelope(
      () => HttpClient.get(pathToURI(`${SPACE_V1}/seatCardContent/${encodeURIComponent(sn)}/detail`, {})),
      contentSchema,
    );
  },
  /** The single card's make, through the URL builder; success is code 200 with msg "success". */
  makeOne: (request: SeatCardMakeRequest) =>
    checkedEnvelope(() => HttpClient.fetchPostTimeout(pathToURI(`${SPACE_KVO}/seatCardMake`, {}), request), z.unknown()),
  /** The online seat cards an application may be made on (up to 1000) or just their count. */
  onlineCards: (pageSize: number) =>
    DeviceService.getDeviceList.envelope({
      page: { pageIndex: 1, pageSize },
      isLeaf: true,
      deviceType: ['seat-card'],
      deviceStatus: true,
      isApply: true,
    }),
};
