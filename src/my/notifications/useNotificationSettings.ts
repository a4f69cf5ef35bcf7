/*
 * Keeps the notification switches in step with the platform and the system permission. On mount
 * both are read; the permission is read again when the app becomes active with a network. A press
 * updates the state and the refs first, then `save` leaves the wanted state in a one-place queue
 * that `drain` empties. Once it is empty, the tags are refreshed and the configuration is read
 * back. Refs hold what asynchronous steps must see at its newest, while state holds what is drawn.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { Toast } from '@/components/Toast';
import { AppLifecycle } from '@/native/appState';
import { NetworkState } from '@/native/network';
import { notificationPermission } from '@/native/permissions';
import { Push } from '@/native/push';

import { readNotificationConfig, readPushTags, saveNotificationConfig } from '../api';
import { mainSwitch, rowsOf, selectedOf, tagsOf, type PushRows, type PushTypeKey } from './pushTypes';

const NO_NETWORK = '网络连接不给力，请检查网络';

/** Reads the person's tags and hands them to the push client; a failure leaves its tags as they were. */
export async function setTags(): Promise<void> {
  // Only a readable answer reaches the push client. No answer is told to the user, a refusal is
  // just logged.
  const tags = await readPushTags();
  if (tags.kind === 'none') return Toast.show(tags.unreadable ?? NO_NETWORK);
  if (tags.kind === 'refused') return console.log('getTags refused:', tags.msg);
  try {
    await Push.setTags(tagsOf(tags.value));
  } catch (e) {
    console.log('setTags failed:', e instanceof Error ? e.message : String(e));
  }
}

interface Wanted {
  enable: boolean;
  rows: PushRows;
}

/**
 * The notification settings of "消息设置". A change shows at once; saves go one at a time, each
 * carrying the newest state, so the platform ends with what the screen shows. A refused save
 * puts the rows back to what the platform last said.
 */
export function useNotificationSettings() {
  const [systemSetting, setSystemSetting] = useState(true);
  const [selfSetting, setSelfSetting] = useState(true);
  const [pushOpen, setPushOpen] = useState(true);
  const [rows, setShownRows] = useState<PushRows | undefined>(undefined);
  // the rows as shown, for the handlers that build the next save from them
  const rowsRef = useRef<PushRows | undefined>(undefined);
  // Ref and state change together: two presses before a render must build on each other, and the
  // state alone would still hold the old rows.
  const setRows = useCallback((next: PushRows) => {
    rowsRef.current = next;
    setShownRows(next);
  }, []);
  // `platformRows` is what a refused save falls back to. `showNum` has no switch here and is sent
  // back as last read, so a save does not reset it.
  const held = useRef({
    systemSetting: true,
    selfSetting: true,
    showNum: 2,
    platformRows: undefined as PushRows | undefined,
  });
  // `next` holds one entry, and a newer one replaces it. With A being saved, changes B and C lead
  // to just one more save, carrying C.
  const queue = useRef<{ inFlight: boolean; next?: Wanted }>({ inFlight: false });
  const mounted = useRef(true);

  // Computes from the refs, so it gives the right result whichever of permission and configuration
  // arrives last.
  const showFlags = useCallback(() => {
    if (!mounted.current) return;
    setPushOpen(mainSwitch(held.current.systemSetting, held.current.selfSetting));
  }, []);

  const testPermission = useCallback(async () => {
    const granted = (await notificationPermission.status()) === 'granted';
    held.current.systemSetting = granted;
    if (!mounted.current) return;
    setSystemSetting(granted);
    showFlags();
  }, [showFlags]);

  const readConfig = useCallback(async () => {
    const read = await readNotificationConfig();
    if (read.kind === 'none') return Toast.show(read.unreadable ?? NO_NETWORK);
    if (read.kind === 'refused') return console.log('notificationConfig refused:', read.msg);
    // Stored even when the screen keeps its own rows, so a later refusal falls back to the newest
    // platform state.
    const platformRows = rowsOf(read.value.selected);
    held.current.platformRows = platformRows;
    held.current.showNum = read.value.showNum;
    // a change the person made meanwhile is still on its way: what the screen shows stands
    if (queue.current.inFlight || queue.current.next || !mounted.current) return;
    held.current.selfSetting = read.value.enable;
    setSelfSetting(read.value.enable);
    setRows(platformRows);
    showFlags();
  }, [showFlags, setRows]);

  const drain = useCallback(async () => {
    const q = queue.current;
    // The loop already running picks up `next` after its current save, so a second loop would
    // break the one-at-a-time order.
    if (q.inFlight) return;
    while (q.next) {
      const wanted = q.next;
      // Emptied before the wait, so that anything found here afterwards is a newer change.
      q.next = undefined;
      q.inFlight = true;
      const saved = await saveNotificationConfig({
        enable: wanted.enable,
        selected: selectedOf(wanted.rows),
        showNum: held.current.showNum,
      });
      q.inFlight = false;
      if (saved.kind !== 'ok') {
        // A change queued during the refused save is dropped too, since the rows return to the
        // platform's.
        q.next = undefined;
        if (saved.kind === 'none') Toast.show(saved.unreadable ?? NO_NETWORK);
        else console.log('notificationConfig save refused:', saved.msg);
        if (mounted.current && held.current.platformRows) setRows(held.current.platformRows);
        return;
      }
    }
    void setTags();
    await readConfig();
  }, [readConfig, setRows]);

  const save = useCallback(
    (wanted: Wanted) => {
      queue.current.next = wanted;
      void drain();
    },
    [drain],
  );

  const turnRow = useCallback(
    (key: PushTypeKey, on: boolean) => {
      const current = rowsRef.current;
      // Before the first configuration there are no rows to build a complete save from.
      if (!current) return;
      const next = { ...current, [key]: on };
      setRows(next);
      save({ enable: held.current.selfSetting, rows: next });
    },
    [save, setRows],
  );

  const turnMain = useCallback(
    (on: boolean) => {
      // Shown at once; without the system permission this holds only until `testPermission` has
      // the answer.
      setPushOpen(on);
      const current = rowsRef.current ?? held.current.platformRows;
      if (held.current.systemSetting) {
        held.current.selfSetting = on;
        setSelfSetting(on);
        if (current) save({ enable: on, rows: current });
        return;
      }
      // Without the permission a press can only mean turning on. The own switch is saved if it was
      // off, so granting the permission is then enough.
      if (!held.current.selfSetting) {
        held.current.selfSetting = true;
        setSelfSetting(true);
        if (current) save({ enable: true, rows: current });
      }
      void notificationPermission.openSettings().then(() => testPermission());
    },
    [save, testPermission],
  );

  useEffect(() => {
    // Set here and not just at creation, because the cleanup clears it and the effect may run
    // again.
    mounted.current = true;
    void testPermission();
    void readConfig();
    // back from the system settings: a permission granted there shows at once
    const sub = AppLifecycle.addChangeListener((state) => {
      if (state !== 'active') return;
      void NetworkState.fetch().then((status) => {
        if (status.isConnected) void testPermission();
      });
    });
    return () => {
      mounted.current = false;
      sub.remove();
    };
  }, [readConfig, testPermission]);

  // `loading` ends with the first configuration shown; a failed reading leaves it true.
  return { systemSetting, selfSetting, pushOpen, rows, loading: rows === undefined, turnMain, turnRow };
}
