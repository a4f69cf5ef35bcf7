/**
 * One search screen's side of the discovery protocol: its MQTT client, the 30 s limit, the
 * Bluetooth lock scan and the reducer they feed. Everything it starts ends with the screen.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { errorText } from '@/core/errorText';
import { LockBridge } from '@/core/lock/LockBridge';
import type { MqttConfig } from '@/core/services/DeviceService';

import { deviceApi } from './api';
import { createMqttClient, type AppMqttClient } from './mqtt/createMqttClient';
import { discoveryReducer, initialDiscovery, type ListRule } from './mqtt/discovery';
import {
  ANSWER_FILTER,
  discoverRequest,
  discoverTopic,
  newTid,
  parseDiscoveryMessage,
} from './mqtt/messages';

export const SEARCH_LIMIT_MS = 30000;

export interface SearchOptions {
  /** A gateway search (the default) or none. */
  gateways?: boolean;
  /** The Bluetooth lock scan alongside. */
  locks?: boolean;
  /** A limit of its own (the lock guide's 10 s). */
  limitMs?: number;
  keepFound?: boolean;
}

export function useDiscovery(rule: ListRule, startSearching = true) {
  const [state, dispatch] = useReducer(discoveryReducer, startSearching, initialDiscovery);
  const client = useRef<AppMqttClient | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const ruleRef = useRef(rule);
  useEffect(() => {
    ruleRef.current = rule;
  }, [rule]);
  const searchCount = useRef(0);

  const clearLimit = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  const onAnswer = useCallback((_filter: string, value: unknown, topic: string) => {
    const message = parseDiscoveryMessage(value);
    if (!message) {
      console.log('mqtt answer dropped: not a discovery message', topic);
      return;
    }
    dispatch({ type: 'answer', topic, message, rule: ruleRef.current });
  }, []);

  const stopLockScan = () => {
    LockBridge.removeScanLockListener();
    LockBridge.stopBTService(() => {});
  };

  const startLockScan = useCallback(() => {
    LockBridge.scanLock((report) => {
      if (mounted.current) dispatch({ type: 'locks', report });
    });
  }, []);

  /** The screen ends the search itself: limit cancelled, the lock scan stopped. */
  const endSearch = useCallback(() => {
    clearLimit();
    searchCount.current += 1;
    dispatch({ type: 'end' });
    stopLockScan();
  }, []);

  /** A failed broker configuration: no gateway search, the lock scan still runs. */
  const failedConfig = useCallback(
    (locks: boolean) => {
      clearLimit();
      dispatch({ type: 'end' });
      if (locks) startLockScan();
    },
    [startLockScan],
  );

  const search = useCallback(
    async (
      config: MqttConfig | undefined,
      { gateways = true, locks = true, limitMs = SEARCH_LIMIT_MS, keepFound }: SearchOptions = {},
    ) => {
      clearLimit();
      const mine = ++searchCount.current;
      const ids = gateways ? await deviceApi.gatewayIds() : [];
      if (!mounted.current || mine !== searchCount.current) return;
      if (ids.length > 0 && config && !client.current?.connected) {
        client.current?.end(true);
        client.current = createMqttClient(config, (c) => c.route(ANSWER_FILTER, onAnswer));
      }
      const asked = client.current && config ? ids : [];
      const tid = newTid();
      console.log('discovery tid', tid);
      dispatch({ type: 'start', gateways: asked, tid, keepFound });
      if (locks) startLockScan();
      for (const id of asked)
        client.current?.publish(discoverTopic(id), discoverRequest(tid), { qos: 0, retain: false });
      timer.current = setTimeout(() => {
        timer.current = undefined;
        dispatch({ type: 'end' });
        if (!gateways) stopLockScan();
      }, limitMs);
    },
    [onAnswer, startLockScan],
  );

  // The last "completed" ends the search: its limit is of no more use.
  useEffect(() => {
    if (!state.searching) clearLimit();
  }, [state.searching]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearLimit();
      stopLockScan();
      try {
        client.current?.end(true);
      } catch (e) {
        console.log('mqtt end failed', errorText(e));
      }
      client.current = undefined;
    };
  }, []);

  return { state, search, endSearch, failedConfig, dispatch };
}
