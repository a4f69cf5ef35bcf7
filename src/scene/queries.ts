/**
 * The device list's platform data. Every key begins with the tenant id; the device pages are held
 * under their filter, so a reply that belongs to a filter the user has moved on from lands in that
 * filter's entry and never in the grid shown.
 */
import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '@/core/errorText';
import { showFailure } from '@/core/query/failure';
import { invalidateOn } from '@/core/query/invalidateOn';
import { useTenantKey } from '@/core/query/keys';
import { usePagedList } from '@/core/query/paged';
import { useScreenList, type ScreenListOptions } from '@/core/query/screenList';
import type { SalesNameOption, Scene } from '@/core/services/SceneService';
import { useSession } from '@/core/session/session';

import {
  deleteScenes,
  deviceListApi,
  execLogApi,
  recommendApi,
  SCENE_PAGE_SIZE,
  sceneListApi,
  type ExecLogPage,
  type SceneExecLog,
  type SceneKind,
} from './api';
import { recommendSections } from './recommend/recommendItems';
import { LOG_PAGE_SIZE, logQuery, type LogFilter } from './deviceLog/logFilter';
import { areaQuery, productQuery, type CascadeOption } from './deviceList/areaOptions';
import { hasNextPage, type DevicePage } from './deviceList/items';

export interface DeviceFilter {
  chosenArea: CascadeOption[];
  isLeaf: boolean;
  internalCode: string;
}

/** The device grid's keys, without the tenant (`useTenantKey` puts it first). */
export const deviceListKeys = {
  all: () => ['scene', 'deviceList'] as const,
  salesNames: () => [...deviceListKeys.all(), 'salesNames'] as const,
  areas: () => [...deviceListKeys.all(), 'areas'] as const,
  pages: (filter: DeviceFilter) =>
    [
      ...deviceListKeys.all(),
      'pages',
      { ...areaQuery(filter.chosenArea), isLeaf: filter.isLeaf, code: filter.internalCode },
    ] as const,
  applications: () => [...deviceListKeys.all(), 'applications'] as const,
};

export const useSalesNameOptions = () =>
  useQuery({ queryKey: useTenantKey(...deviceListKeys.salesNames()), queryFn: deviceListApi.salesNames });

export const useAreaOptions = () =>
  useQuery({ queryKey: useTenantKey(...deviceListKeys.areas()), queryFn: deviceListApi.areaOptions });

export type DevicePages = InfiniteData<DevicePage, number>;

/** The grid's pages under the filter's key (tenant first): the key is what a reload or a switch names. */
export function useDevicePagesKey(filter: DeviceFilter) {
  return useTenantKey(...deviceListKeys.pages(filter));
}

export function useDevicePages(filter: DeviceFilter, enabled: boolean) {
  return useInfiniteQuery({
    queryKey: useDevicePagesKey(filter),
    queryFn: ({ pageParam }) =>
      deviceListApi.devicePage({
        ...areaQuery(filter.chosenArea),
        ...productQuery(filter.internalCode),
        isLeaf: filter.isLeaf,
        pageIndex: pageParam,
      }),
    initialPageParam: 1,
    getNextPageParam: (last: DevicePage, pages: DevicePage[]) =>
      hasNextPage(last, filter.internalCode) ? pages.length + 1 : undefined,
    enabled,
  });
}

/** The open seat-card applications: asked only for administrators. */
export const useOpenApplications = (isAdmin: boolean) =>
  useQuery({
    queryKey: useTenantKey(...deviceListKeys.applications()),
    queryFn: deviceListApi.openApplications,
    enabled: isAdmin,
  });

/**
 * Loads a list again, every page it shows, keeping the rows shown until the last answer comes (a
 * pull to refresh shows its own spinner, not the loading text). Reloading the first page alone
 * would take the tiles of the later pages away under the person's finger as it answers: a tap on
 * one of them would land on nothing.
 */
export function useReloadShownPages() {
  const client = useQueryClient();
  return useCallback(
    async (queryKey: QueryKey) => {
      await client.refetchQueries({ queryKey, exact: true });
    },
    [client],
  );
}

/**
 * Switches a socket: once the platform took the command, the tile with the serial number shows
 * the new state in every page of the grid; nothing is loaded again.
 */
export function useSwitchSocket() {
  const client = useQueryClient();
  const everyPage = useTenantKey(...deviceListKeys.all(), 'pages');
  return useMutation({
    mutationFn: ({ sn, command }: { sn: string; command: 'powerUps' | 'powerOutage' }) =>
      deviceListApi.switchSocket(sn, command),
    onSuccess: (_reply, { sn, command }) => {
      const state = command === 'powerUps' ? '1' : '0';
      client.setQueriesData<DevicePages>({ queryKey: everyPage }, (data) =>
        data
          ? {
              ...data,
              pages: data.pages.map((page) => ({
                ...page,
                devices: page.devices.map((d) => (d.sn === sn ? { ...d, st: { ...d.st, state } } : d)),
              })),
            }
          : data,
      );
    },
  });
}

export const execLogKeys = {
  all: (tenantId: string) => [tenantId, 'scene', 'execLogs'] as const,
};

/**
 * The execution log's pages, held under their filter and search text: a reply to an older text or
 * filter lands in that entry and never in the list shown, and a new text starts from page 1 with
 * an empty list. What an opening of the log loaded is dropped when it closes, so the next opening
 * starts from the platform's log as it stands (the run just made included).
 */
export function useExecLogList(
  filter: LogFilter,
  searchText: string,
  paging: Pick<
    ScreenListOptions<SceneExecLog, ExecLogPage>,
    'firstPageDelayMs' | 'nextPageDelayMs' | 'isFocused'
  >,
) {
  const queryKey = useTenantKey('scene', 'execLogs', filter, searchText);
  const tenantId = queryKey[0];
  return useScreenList<SceneExecLog, ExecLogPage>({
    ...paging,
    queryKey,
    // every filter's pages go when the log closes
    dropOnClose: execLogKeys.all(tenantId),
    pageSize: LOG_PAGE_SIZE,
    fetchPage: (pageIndex) => execLogApi.page(logQuery(filter, searchText, tenantId, pageIndex)),
    rowsOf: (page) => page.data,
    hasNext: (last, loaded) => loaded < last.totalPages,
  });
}

// ---- the scene lists ----------------------------------------------------------------------

export const sceneListKeys = {
  all: ['scene', 'sceneList'] as const,
  kind: (kind: SceneKind) => [...sceneListKeys.all, kind] as const,
  /** The pages of one product filter ("" for all). */
  pages: (kind: SceneKind, code: string) => [...sceneListKeys.kind(kind), 'pages', code] as const,
  /** The filter's one query without pages. */
  filtered: (kind: SceneKind, code: string) => [...sceneListKeys.kind(kind), 'filtered', code] as const,
  salesNames: () => [...sceneListKeys.all, 'salesNames'] as const,
};

// A saved scene brings its list back to its first page alone.
invalidateOn('refreshManualSceneList', sceneListKeys.kind('manual'), { reset: true });
invalidateOn('refreshAutoSceneList', sceneListKeys.kind('auto'), { reset: true });

/** The product filter's options ("全部" first), asked again whenever the shown inner tab is set from outside. */
export function useSceneFilterOptions(activeSceneTab: string | undefined): SalesNameOption[] {
  const { data, refetch } = useQuery({
    queryKey: useTenantKey(...sceneListKeys.salesNames()),
    queryFn: sceneListApi.salesNames,
  });
  const asked = useRef(activeSceneTab);
  useEffect(() => {
    if (asked.current === activeSceneTab) return;
    asked.current = activeSceneTab;
    // A failure keeps the options shown (the scene service has said why).
    void refetch();
  }, [activeSceneTab, refetch]);
  return data ?? [];
}

export interface SceneRows {
  rows: Scene[];
  /** The rows are the filter's one unpaged answer (the automation cards then draw built-in icons). */
  filtered: boolean;
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  loadMore: () => void;
  /** The first page alone again, with the product chosen last. */
  reload: () => Promise<void>;
  /** The filter's one query; its answer replaces the rows and ends the paging. */
  applyFilter: (code: string) => Promise<void>;
}

/**
 * One scene list's rows: pages of 20 under their product filter, or the filter's unpaged answer.
 * What the list loaded goes when it unmounts, so a list shown again starts from its first page.
 */
export function useSceneRows(kind: SceneKind, initialCode: string): SceneRows {
  const client = useQueryClient();
  const tenant = useSession((s) => s.currentRole?.tenantId ?? '');
  const [view, setView] = useState({ code: initialCode, filtered: false });
  const chosen = useRef(initialCode);
  const filteredKey = (code: string) => [tenant, ...sceneListKeys.filtered(kind, code)] as const;
  const pagesKey = (code: string) => [tenant, ...sceneListKeys.pages(kind, code)] as const;

  const unpaged = useQuery({
    queryKey: filteredKey(view.code),
    queryFn: () => sceneListApi.filtered(kind, view.code),
    enabled: false,
  });
  // A refresh event resets the filter's answer too: the list then pages again.
  const showFiltered = view.filtered && unpaged.data !== undefined;
  const pages = usePagedList<Scene>({
    queryKey: pagesKey(view.code),
    fetchPage: (pageIndex) => sceneListApi.scenes(kind, view.code, pageIndex),
    pageSize: SCENE_PAGE_SIZE,
    enabled: !showFiltered,
    keepPrevious: true,
    // the filtered answers go with the pages when the list closes
    dropOnClose: [tenant, ...sceneListKeys.kind(kind)],
  });

  // A failed automation page leaves the list empty; the manual grid keeps what it shows.
  const failedAuto = kind === 'auto' && pages.error != null && !pages.loading;
  return {
    rows: showFiltered ? (unpaged.data ?? []) : failedAuto ? [] : pages.items,
    filtered: showFiltered,
    loading: !showFiltered && pages.loading,
    loadingMore: !showFiltered && pages.loadingMore,
    hasMore: !showFiltered && !failedAuto && pages.hasMore,
    loadMore: pages.loadMore,
    reload: async () => {
      const code = chosen.current;
      setView({ code, filtered: false });
      await client.resetQueries({ queryKey: pagesKey(code), exact: true });
    },
    applyFilter: async (code) => {
      chosen.current = code;
      try {
        const rows = await client.fetchQuery({
          queryKey: filteredKey(code),
          queryFn: () => sceneListApi.filtered(kind, code),
          staleTime: 0,
        });
        // An automation list keeps its cards when the answer has no list; a later choice wins.
        if (chosen.current !== code || (rows === null && kind === 'auto')) return;
        setView({ code, filtered: true });
      } catch (e) {
        console.log('筛选场景失败:', errorText(e));
      }
    },
  };
}

// ---- the scene lists' writes ---------------------------------------------------------------

/** Runs a manual scene; a run the platform took is a new entry of the execution log. */
export function useRunScene() {
  const client = useQueryClient();
  const log = useTenantKey('scene', 'execLogs');
  return useMutation({
    mutationFn: (sceneId: string) => sceneListApi.run(sceneId),
    onSuccess: (outcome) => {
      if (outcome.ok) void client.invalidateQueries({ queryKey: log });
    },
  });
}

/** Switches an automation on or off; once the platform took it, every cached row of it shows the new state. */
export function useToggleScene(kind: SceneKind) {
  const client = useQueryClient();
  const list = useTenantKey(...sceneListKeys.kind(kind));
  return useMutation({
    mutationFn: ({ sceneId, enable }: { sceneId: string; enable: boolean }) =>
      sceneListApi.toggle(sceneId, enable),
    onSuccess: (outcome, { sceneId, enable }) => {
      if (!outcome.ok) return;
      const mark = (s: Scene) => (s.sceneId === sceneId ? { ...s, enabled: enable } : s);
      client.setQueriesData<InfiniteData<Scene[]>>(
        { queryKey: [...list, 'pages'] },
        (d) => d && { ...d, pages: d.pages.map((page) => page.map(mark)) },
      );
      client.setQueriesData<Scene[] | null>({ queryKey: [...list, 'filtered'] }, (d) => d && d.map(mark));
    },
  });
}

/** Deletes the chosen scenes one after another; the deleted ones leave every cached page of the list. */
export function useDeleteScenes(kind: SceneKind) {
  const client = useQueryClient();
  const list = useTenantKey(...sceneListKeys.kind(kind));
  return useMutation({
    mutationFn: (sceneIds: readonly string[]) => deleteScenes(sceneIds),
    onSuccess: ({ deleted }) => {
      if (deleted.length === 0) return;
      const gone = new Set(deleted);
      const kept = (s: Scene) => typeof s.sceneId !== 'string' || !gone.has(s.sceneId);
      client.setQueriesData<InfiniteData<Scene[]>>(
        { queryKey: [...list, 'pages'] },
        (d) => d && { ...d, pages: d.pages.map((page) => page.filter(kept)) },
      );
      client.setQueriesData<Scene[] | null>({ queryKey: [...list, 'filtered'] }, (d) => d && d.filter(kept));
    },
  });
}

// ---- recommended scenes -------------------------------------------------------------------

/** The recommended templates in their two sections; none when the platform has none or failed. */
export const useRecommendSections = () =>
  useQuery({
    queryKey: useTenantKey('scene', 'recommend'),
    queryFn: async () => {
      try {
        return recommendSections(await recommendApi.templates());
      } catch (e) {
        // the scene service has shown its own failures; a reply out of shape is said here
        showFailure(e);
        throw e;
      }
    },
  });
