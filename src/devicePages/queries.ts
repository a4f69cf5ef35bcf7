/**
 * The data of the sensor and curtain pages: the device record, loaded when a page opens and again
 * each time it comes back into view, a sensor's paged log, and a sensor's last day.
 */
import { hashKey, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useLatest } from '@/components/hooks/useLatest';

import {
  INTERFACE_ERROR_TEXTS,
  isAnswered,
  showAnswered,
  showFailure,
  toAppFailure,
} from '@/core/query/failure';
import { useTenantKey } from '@/core/query/keys';
import { useOpening, usePagedList } from '@/core/query/paged';

import { devicePagesApi, LOG_PAGE_SIZE } from './api';
import type { HistoryItem } from './chart/history';
import type { SensorLogEntry } from './sensor/logRows';

/**
 * What the user is told: a refusal's msg, "接口异常" for a refusal without one or a reply that
 * does not hold a record. A request that got no answer says nothing; the page keeps what it shows.
 */
/** A failure shown as the pages show it, then passed on. */
export function reportFailure(error: unknown): never {
  const failure = toAppFailure(error);
  if (!showAnswered(failure, INTERFACE_ERROR_TEXTS))
    console.log('a sensor page request got no answer:', failure.kind);
  throw failure;
}

/** The request got an answer (of any code): what decides whether a page loads more after it. */
export const wasAnswered = (error: unknown): boolean => !error || isAnswered(toAppFailure(error));

/**
 * The device record's failure, shown as `reportFailure` shows it, and a request that got no
 * answer too (the network's own text): without it a page opened without a network stays blank
 * without a word. The page keeps what it shows either way.
 */
function reportRecordFailure(error: unknown): never {
  const failure = toAppFailure(error);
  showFailure(failure, INTERFACE_ERROR_TEXTS);
  throw failure;
}

export function useDeviceRecord(sn: string) {
  return useQuery({
    queryKey: useTenantKey('devicePages', 'device', sn),
    queryFn: () => devicePagesApi.device(sn).catch(reportRecordFailure),
    enabled: sn !== '',
  });
}

/**
 * A sensor's last day. `onArrival` gets each history the platform answers, with the time it came,
 * in the task its reply arrived in: before the query's observers are told and the page renders it.
 */
export function useSensorHistory(sn: string, onArrival?: (items: HistoryItem[], at: number) => void) {
  const queryKey = useTenantKey('devicePages', 'history', sn);
  const client = useQueryClient();
  const arrival = useLatest(onArrival);
  const hash = hashKey(queryKey);
  useEffect(
    () =>
      client.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated' || event.action.type !== 'success') return;
        if (event.query.queryHash !== hash) return;
        const { data, dataUpdatedAt } = event.query.state as { data: HistoryItem[]; dataUpdatedAt: number };
        arrival.current?.(data, dataUpdatedAt);
      }),
    [client, hash, arrival],
  );
  return useQuery({
    queryKey,
    queryFn: () => devicePagesApi.history(sn).catch(reportFailure),
    enabled: sn !== '',
  });
}

/** A sensor's log, page by page; each opening of a log starts again from page 1. */
export function useSensorLog(sn: string) {
  return usePagedList<SensorLogEntry>({
    queryKey: useTenantKey('devicePages', 'log', sn, useOpening()),
    fetchPage: (pageIndex) => devicePagesApi.logPage(sn, pageIndex),
    pageSize: LOG_PAGE_SIZE,
    enabled: sn !== '',
  });
}
