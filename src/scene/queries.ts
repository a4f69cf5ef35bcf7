/**
 * The device list's platform data. Every key begins with the tenant id; the device pages are held
 * under their filter, so a reply that belongs to a filter the user has moved on from lands in that
 * filter's entry and never in the grid shown.
 */
import {
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { currentTenantKey, useTenantKey } from '@/core/query/keys';
import { usePagedList } from '@/core/query/paged';

import { deviceListApi, execLogApi, type ExecLogPage, type SceneExecLog } from './api';
import { LOG_PAGE_SIZE, logQuery, type LogFilter } from './deviceLog/logFilter';
import { areaQuery, productQuery, type CascadeOption } from './deviceList/areaOptions';
import { hasNextPage, type DevicePage } from './deviceList/items';

export interface DeviceFilter {
  chosenArea: CascadeOption[];
  isLeaf: boolean;
  internalCode: string;
}

export const deviceListKeys = {
  all: () => [currentTenantKey(), 'scene', 'deviceList'] as const,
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
  useQuery({ queryKey: deviceListKeys.salesNames(), queryFn: deviceListApi.salesNames });

export const useAreaOptions = () =>
  useQuery({ queryKey: deviceListKeys.areas(), queryFn: deviceListApi.areaOptions });

export type DevicePages = InfiniteData<DevicePage, number>;

export function useDevicePages(filter: DeviceFilter, enabled: boolean) {
  return useInfiniteQuery({
    queryKey: deviceListKeys.pages(filter),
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
    queryKey: deviceListKeys.applications(),
    queryFn: deviceListApi.openApplications,
    enabled: isAdmin,
  });

/**
 * Loads a list again from its first page alone, keeping the rows shown until the answer comes
 * (a pull to refresh shows its own spinner, not the loading text).
 */
export function useReloadFirstPage() {
  const client = useQueryClient();
  return useCallback(
    async (queryKey: QueryKey) => {
      client.setQueryData<DevicePages>(queryKey, (data) =>
        data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
      );
      await client.refetchQueries({ queryKey, exact: true });
    },
    [client],
  );
}

/** After a socket switch: the tile with the serial number shows the new state; nothing is loaded. */
export function useSetSocketState() {
  const client = useQueryClient();
  return useCallback(
    (queryKey: QueryKey, sn: string, state: '0' | '1') =>
      client.setQueryData<DevicePages>(queryKey, (data) =>
        data
          ? {
              ...data,
              pages: data.pages.map((page) => ({
                ...page,
                devices: page.devices.map((d) => (d.sn === sn ? { ...d, st: { ...d.st, state } } : d)),
              })),
            }
          : data,
      ),
    [client],
  );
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
export function useExecLogList(filter: LogFilter, searchText: string, enabled: boolean) {
  const queryKey = useTenantKey('scene', 'execLogs', filter, searchText);
  const tenantId = queryKey[0];
  const client = useQueryClient();
  useEffect(() => () => client.removeQueries({ queryKey: execLogKeys.all(tenantId) }), [client, tenantId]);
  return usePagedList<SceneExecLog, ExecLogPage>({
    queryKey,
    pageSize: LOG_PAGE_SIZE,
    enabled,
    fetchPage: (pageIndex) => execLogApi.page(logQuery(filter, searchText, tenantId, pageIndex)),
    rowsOf: (page) => page.data,
    hasNext: (last, loaded) => loaded < last.totalPages,
  });
}
