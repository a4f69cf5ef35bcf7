/**
 * The data of the sensor and curtain pages: the device record, loaded when a page opens and again
 * each time it comes back into view, a sensor's paged log, and a sensor's last day.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showFailure, toAppFailure, type FailureTexts } from '@/core/query/failure';
import { useTenantKey } from '@/core/query/keys';
import { usePagedList } from '@/core/query/paged';

import { devicePagesApi, LOG_PAGE_SIZE } from './api';
import type { SensorLogEntry } from './sensor/logRows';

/**
 * What the user is told: a refusal's msg, "接口异常" for a refusal without one or a reply that
 * does not hold a record. A request that got no answer says nothing; the page keeps what it shows.
 */
const PAGE_TEXTS: FailureTexts = { refused: '接口异常', 'bad-data': '接口异常' };

/** A failure shown as the pages show it, then passed on. */
export function reportFailure(error: unknown): never {
  const failure = toAppFailure(error);
  if (failure.kind === 'refused' || failure.kind === 'bad-data') showFailure(failure, PAGE_TEXTS);
  else console.log('a sensor page request got no answer:', failure.kind);
  throw failure;
}

/** The request got an answer (of any code): what decides whether a page loads more after it. */
export const wasAnswered = (error: unknown): boolean => {
  if (!error) return true;
  const kind = toAppFailure(error).kind;
  return kind === 'refused' || kind === 'bad-data';
};

/** Calls `onReturn` each time the screen comes back into view, not when it first opens. */
export function useOnReturn(onReturn: () => void): void {
  const first = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (first.current) {
        first.current = false;
        return;
      }
      onReturn();
    }, [onReturn]),
  );
}

export function useDeviceRecord(sn: string) {
  return useQuery({
    queryKey: useTenantKey('devicePages', 'device', sn),
    queryFn: () => devicePagesApi.device(sn).catch(reportFailure),
    enabled: sn !== '',
  });
}

export function useSensorHistory(sn: string) {
  return useQuery({
    queryKey: useTenantKey('devicePages', 'history', sn),
    queryFn: () => devicePagesApi.history(sn).catch(reportFailure),
    enabled: sn !== '',
  });
}

let openings = 0;

/**
 * A sensor's log, page by page. Each opening of a log holds its own pages, dropped when it
 * closes, so every opening starts again from page 1.
 */
export function useSensorLog(sn: string) {
  const client = useQueryClient();
  const [opening] = useState(() => (openings += 1));
  const queryKey = useTenantKey('devicePages', 'log', sn, opening);
  const tenantId = queryKey[0];
  useEffect(
    () => () => client.removeQueries({ queryKey: [tenantId, 'devicePages', 'log', sn, opening] }),
    [client, tenantId, sn, opening],
  );
  return usePagedList<SensorLogEntry>({
    queryKey,
    fetchPage: (pageIndex) => devicePagesApi.logPage(sn, pageIndex),
    pageSize: LOG_PAGE_SIZE,
    enabled: sn !== '',
  });
}
