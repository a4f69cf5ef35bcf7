/**
 * The home area's platform data: the message categories with their unread counts (the message
 * center's rows and the home top bar's bell). Keys begin with the tenant id; a push that changes
 * the inbox or a role change loads them again.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { DeviceRecord } from '@/core/services/DeviceService';
import { AppEvents } from '@/core/events';
import { AppFailure, refusal, showFailure } from '@/core/query/failure';
import { invalidateOn } from '@/core/query/invalidateOn';
import { useTenantKey } from '@/core/query/keys';
import { useScreenList, type ScreenListOptions } from '@/core/query/screenList';
import { useSession } from '@/core/session/session';
import { isAdministrator } from '@/core/session/admin';

import {
  findWorkStatistics,
  getFrequently,
  getMessageClassify,
  getTodayList,
  loadCategories,
  loadInboxPage,
  loadTenantNames,
  markAllRead,
  markMessageRead,
  switchFavourite,
  UNAVAILABLE_CODE,
  type CardReply,
  type FrequentlyResult,
  type TodayListResult,
  type WorkStatisticsResult,
  type CategoryRow,
  type InboxMessage,
  type InboxPage,
  type Unavailable,
  type WorkCounts,
} from './api';
import {
  countOf,
  type FavouriteDevice,
  type FavouriteEntry,
  type FavouriteScene,
  flipped,
  type TodayBooking,
  isOn,
  pickFavourites,
} from './cards/cardLogic';
import { chosenHomeSensor, loadHomeSensor } from './cards/homeSensor';

export const messageKeys = {
  all: ['home', 'messages'] as const,
  tenantNames: () => [...messageKeys.all, 'tenantNames'] as const,
  classify: (admin: boolean) => [...messageKeys.all, 'classify', admin] as const,
};

invalidateOn('messageChange', messageKeys.all);
invalidateOn('changeRole', messageKeys.all);
invalidateOn('changeLabel', messageKeys.all);

/** The categories this user sees; `unavailable` when the platform answered "cannot load". */
export function useMessageCategories() {
  const admin = useSession((s) => isAdministrator(s.test?.accountInfo));
  return useQuery<CategoryRow[] | Unavailable>({
    queryKey: useTenantKey(...messageKeys.classify(admin)),
    queryFn: loadCategories,
  });
}

/**
 * Marks one message read. Whatever the answer, the inbox changed on this phone (changeLabel): the
 * categories' counts load again by key and the badges follow.
 */
export function useMarkRead() {
  return useMutation({
    mutationFn: (id: string) => markMessageRead(id),
    onSettled: () => AppEvents.emit('changeLabel'),
  });
}

/** Marks the listed messages read; answers how many the platform changed; the inbox changed when it did. */
export function useMarkAllRead() {
  return useMutation({
    mutationFn: (ids: string[]) => markAllRead(ids),
    onSuccess: () => AppEvents.emit('changeLabel'),
  });
}

/** Every tenant's name by id, for the tags of messages from other tenants; loaded once the home screen is up. */
export function useTenantNames(notifyOnChangeProps?: []) {
  return useQuery({
    queryKey: useTenantKey(...messageKeys.tenantNames()),
    queryFn: loadTenantNames,
    staleTime: Infinity,
    notifyOnChangeProps,
  });
}

/**
 * Loads the tenant names for the lists to come, and is told nothing of the answer: a component
 * that reads nothing of a query is otherwise drawn again at each change of its state.
 */
export function useTenantNamesLoad(): void {
  useTenantNames([]);
}

/** The sum of unread messages over the categories shown, for a badge; 0 until known. */
export const unreadTotal = (rows: CategoryRow[] | Unavailable | undefined): number =>
  Array.isArray(rows) ? rows.reduce((sum, row) => sum + row.unRead, 0) : 0;

/** The unread count for the home top bar's bell. */
export function useUnreadTotal(): number {
  return unreadTotal(useMessageCategories().data);
}

/**
 * The home cards' data, one query per card call. Each reloads once on `homePageChange` (the tab's
 * focus, a pull, the "首页" tab). A failed load keeps what the card shows: a query keeps its last
 * data when a later load throws.
 */
export const homeCardKeys = {
  all: ['home', 'cards'] as const,
  unread: () => [...homeCardKeys.all, 'unread'] as const,
  frequent: () => [...homeCardKeys.all, 'frequent'] as const,
  today: () => [...homeCardKeys.all, 'today'] as const,
  workCounts: () => [...homeCardKeys.all, 'workCounts'] as const,
  /** The strip and the board each read the home sensor for themselves. */
  sensor: (card: 'strip' | 'board') => [...homeCardKeys.all, 'sensor', card] as const,
};

invalidateOn('homePageChange', homeCardKeys.all);

/** How long a card's request sent ahead of the home page stands in for the card's own first load. */
const AHEAD_FRESH_MS = 3000;
const AHEAD_LOADS = { getMessageClassify, getFrequently, getTodayList, findWorkStatistics };
type AheadLoad = keyof typeof AHEAD_LOADS;
interface Ahead {
  at: number;
  reply: Promise<unknown>;
  /** The answer, once all the requests sent with it are in. */
  answered?: { value: unknown };
}
const ahead = new Map<AheadLoad, Ahead>();

/**
 * A login about to open Home sends the cards' requests at once, so they are answered while the
 * page draws; each card's first load then takes its answer instead of asking again. An answer
 * left untaken goes stale, and a card's later loads ask afresh.
 */
AppEvents.addListener('homeAhead', () => {
  const at = Date.now();
  const names = Object.keys(AHEAD_LOADS) as AheadLoad[];
  const replies: Promise<unknown>[] = names.map((name) => AHEAD_LOADS[name]());
  // The cards take their answers together, once all are in: they are answered while the page
  // draws, and drawn in one commit instead of one each. A failure is the card's to show.
  const together = Promise.allSettled(replies);
  const entries = names.map((name, i) => {
    const entry: Ahead = { at, reply: together.then(() => replies[i]) };
    entry.reply.catch(() => undefined);
    ahead.set(name, entry);
    return entry;
  });
  void together.then((settled) =>
    settled.forEach((outcome, i) => {
      if (outcome.status === 'fulfilled') entries[i].answered = { value: outcome.value };
    }),
  );
});
AppEvents.addListener('app-logout', () => ahead.clear());

/** The answer sent ahead for this load when it is fresh (taken once), else a request of its own. */
function takeAhead<N extends AheadLoad>(name: N): ReturnType<(typeof AHEAD_LOADS)[N]> {
  const early = ahead.get(name);
  ahead.delete(name);
  if (isFresh(early))
    return early.reply as ReturnType<(typeof AHEAD_LOADS)[N]>;
  return AHEAD_LOADS[name]() as ReturnType<(typeof AHEAD_LOADS)[N]>;
}

const isFresh = (early: Ahead | undefined): early is Ahead => !!early && Date.now() - early.at < AHEAD_FRESH_MS;

/**
 * The answer sent ahead for this load when it is in and fresh, left for the load to take: a card
 * that mounts after it draws its first frame with it (its own first load then takes the same
 * answer, which changes nothing it shows).
 */
function answeredAhead<N extends AheadLoad>(name: N): Awaited<ReturnType<(typeof AHEAD_LOADS)[N]>> | undefined {
  const early = ahead.get(name);
  if (!isFresh(early) || !early.answered) return undefined;
  return early.answered.value as Awaited<ReturnType<(typeof AHEAD_LOADS)[N]>>;
}

/** A card's data from an accepted reply sent ahead, for its first frame; undefined otherwise. */
function firstFrom<T, D>(reply: CardReply<T> | undefined, read: (result: T) => D): D | undefined {
  return reply?.kind === 'ok' ? read(reply.result) : undefined;
}

/** A load that ended without data to show; the card keeps what it had. */
class NotLoaded extends Error {}

const toastRefusal = (reply: CardReply<unknown>) => {
  if (reply.kind === 'refused') showFailure(refusal(reply.msg), { refused: '接口异常' });
};

const listOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((v) => typeof v === 'object' && v !== null) as T[]) : [];

/** The classify entries behind the top bar's unread dot; a failed request keeps the last ones. */
export function useUnreadEntries() {
  return useQuery({
    queryKey: useTenantKey(...homeCardKeys.unread()),
    queryFn: async () => {
      const entries = await takeAhead('getMessageClassify');
      if (!entries) throw new NotLoaded();
      return entries;
    },
    initialData: () => answeredAhead('getMessageClassify'),
  });
}

const favouritesOf = (result: FrequentlyResult | undefined): FavouriteEntry[] =>
  pickFavourites(listOf<FavouriteScene>(result?.sences), listOf<FavouriteDevice>(result?.devices));

/** The favourites of "常用智能", at most four, scenes first. */
export function useFavourites() {
  return useQuery({
    queryKey: useTenantKey(...homeCardKeys.frequent()),
    queryFn: async (): Promise<FavouriteEntry[]> => {
      const reply = await takeAhead('getFrequently');
      if (reply.kind !== 'ok') {
        toastRefusal(reply);
        throw new NotLoaded();
      }
      return favouritesOf(reply.result);
    },
    initialData: () => firstFrom(answeredAhead('getFrequently'), favouritesOf),
  });
}

type FavouriteSwitch = FavouriteEntry & { featureType: 'device' };

/**
 * Switches a favourite device: the tile flips at once; a refusal shows its text and puts the tile
 * back; whatever the answer, the favourites load again to show the server's state.
 */
export function useSwitchFavourite() {
  const client = useQueryClient();
  const key = useTenantKey(...homeCardKeys.frequent());
  return useMutation({
    mutationFn: async (device: FavouriteSwitch) => {
      const reply = await switchFavourite(device.sn, isOn(device));
      toastRefusal(reply);
      if (reply.kind === 'refused') throw new NotLoaded();
      return reply;
    },
    onMutate: async (device: FavouriteSwitch) => {
      await client.cancelQueries({ queryKey: key });
      const before = client.getQueryData<FavouriteEntry[]>(key);
      client.setQueryData<FavouriteEntry[]>(key, (list) =>
        list?.map((e) => (e.featureType === 'device' && e.sn === device.sn ? flipped(e) : e)),
      );
      return { before };
    },
    onError: (_error, _device, context) => {
      if (context?.before) client.setQueryData(key, context.before);
    },
    onSettled: () => client.invalidateQueries({ queryKey: key }),
  });
}

/** Loads the favourites again (a scene run that got no usable answer). */
export function useReloadFavourites() {
  const client = useQueryClient();
  const key = useTenantKey(...homeCardKeys.frequent());
  return () => void client.invalidateQueries({ queryKey: key });
}

const bookingsOf = (value: unknown): TodayBooking[] =>
  Array.isArray(value) ? value.filter((v): v is TodayBooking => typeof v === 'object' && v !== null) : [];

const bookingsFrom = (result: TodayListResult | undefined): TodayBooking[] => [
  ...bookingsOf(result?.deskList),
  ...bookingsOf(result?.meetingList),
];

/** Today's bookings: desks first, then meetings, each in the server's order. */
export function useTodayBookings() {
  return useQuery({
    queryKey: useTenantKey(...homeCardKeys.today()),
    queryFn: async (): Promise<TodayBooking[]> => {
      const reply = await takeAhead('getTodayList');
      if (reply.kind !== 'ok') {
        toastRefusal(reply);
        throw new NotLoaded();
      }
      return bookingsFrom(reply.result);
    },
    initialData: () => firstFrom(answeredAhead('getTodayList'), bookingsFrom),
  });
}

export interface BoardCounts {
  totalCount: number;
  freeCount: number;
}
export interface WorkplaceCounts {
  meeting: BoardCounts;
  desk: BoardCounts;
}
const ZERO: BoardCounts = { totalCount: 0, freeCount: 0 };
const countsOf = (c: unknown, before: BoardCounts): BoardCounts =>
  typeof c === 'object' && c !== null
    ? {
        totalCount: countOf((c as WorkCounts).totalCount),
        freeCount: countOf((c as WorkCounts).freeCount),
      }
    : before;

const workplaceCountsOf = (
  result: WorkStatisticsResult | undefined,
  before: WorkplaceCounts = { meeting: ZERO, desk: ZERO },
): WorkplaceCounts => ({
  meeting: countsOf(result?.meetingResult, before.meeting),
  desk: countsOf(result?.deskResult, before.desk),
});

/** The rooms' and desks' counts; a part the reply leaves out keeps the counts shown before. */
export function useWorkplaceCounts() {
  const client = useQueryClient();
  const key = useTenantKey(...homeCardKeys.workCounts());
  return useQuery({
    queryKey: key,
    queryFn: async (): Promise<WorkplaceCounts> => {
      const reply = await takeAhead('findWorkStatistics');
      if (reply.kind !== 'ok') {
        toastRefusal(reply);
        throw new NotLoaded();
      }
      return workplaceCountsOf(reply.result, client.getQueryData<WorkplaceCounts>(key));
    },
    initialData: () => firstFrom(answeredAhead('findWorkStatistics'), (r) => workplaceCountsOf(r, undefined)),
  });
}

/**
 * The chosen home sensor's record, for one card. Without a chosen sensor nothing is asked and the
 * card keeps what it shows; a refused read shows its toast and keeps the last record.
 */
export function useHomeSensor(card: 'strip' | 'board') {
  const client = useQueryClient();
  const key = useTenantKey(...homeCardKeys.sensor(card));
  return useQuery({
    queryKey: key,
    queryFn: async (): Promise<DeviceRecord | null> => {
      const sn = chosenHomeSensor();
      if (!sn) return client.getQueryData<DeviceRecord | null>(key) ?? null;
      const record = await loadHomeSensor(sn);
      if (!record) throw new NotLoaded();
      return record;
    },
    // no record until one loads: a load without a chosen sensor then leaves the card as it is
    initialData: null,
  });
}

let openings = 0;

/**
 * One category's inbox, page by page. Each opening of a list holds its own pages (a list left
 * under another of the same category neither shows nor draws the new one's rows), dropped when it
 * closes; its key stands apart from the categories' so a tap's `changeLabel` does not load every
 * page again. A page the platform "cannot load" fails with its code.
 */
export function useInboxList(
  classifyType: string,
  pageSize: number,
  paging: Pick<
    ScreenListOptions<InboxMessage, InboxPage>,
    'firstPageDelayMs' | 'nextPageDelayMs' | 'isFocused'
  >,
) {
  const [opening] = useState(() => (openings += 1));
  const queryKey = useTenantKey('home', 'inbox', classifyType, opening);
  return useScreenList<InboxMessage, InboxPage>({
    ...paging,
    queryKey,
    pageSize,
    keepPrevious: true,
    fetchPage: async (pageIndex) => {
      const reply = await loadInboxPage(classifyType, pageIndex, pageSize);
      if (reply.kind === 'unavailable')
        throw new AppFailure('refused', '消息无法加载', { code: UNAVAILABLE_CODE });
      return reply;
    },
    rowsOf: (page) => page.results,
    // a page that comes back empty is the end, whatever the count said
    hasNext: (last, loaded) => last.results.length > 0 && loaded < last.pageCount,
  });
}

/** Whether a failure is the platform's "cannot load" of a message page. */
export const isUnavailable = (e: unknown): boolean => e instanceof AppFailure && e.code === UNAVAILABLE_CODE;
