/**
 * The lock page's Bluetooth work: the Bluetooth and location checks, the unlock road and the read
 * of the lock's own log, wired to the bridge, the platform and the page.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { Toast } from '@/components/Toast';
import { useLatest } from '@/components/hooks/useLatest';
import { LockBridge, type LockData } from '@/core/lock/LockBridge';
import {
  AppFailure,
  failureMessage,
  INTERFACE_ERROR_TEXTS,
  isAnswered,
  showFailure,
  toAppFailure,
} from '@/core/query/failure';
import { currentTenantKey } from '@/core/query/keys';
import { Bluetooth, BluetoothUnreachable, type BluetoothModule } from '@/native/bluetooth';

import { lockApi, type LockLogEntry } from './api';
import { uploadLockLogs } from './logQueue';
import { LockLoading } from './LockLoading';
import { currentPerson, type LockPage } from './queries';
import { createUnlockRoad, readLockLogThenOpen, type AlertIcon, type LockTarget } from './unlockRoad';

/**
 * Bluetooth on (the user is asked to switch it on when off), and on Android location usable too.
 * An adapter left off ends the tap without a word; an adapter that could not be asked at all (the
 * stand-in of a build without Bluetooth, out of the network's reach) says the network failed.
 */
export async function bluetoothReady(adapter: BluetoothModule = Bluetooth): Promise<boolean> {
  let unreachable = false;
  const on = await adapter.isBluetoothServiceEnabled().catch((e: unknown) => {
    unreachable = e instanceof BluetoothUnreachable;
    return false;
  });
  if (!on && !unreachable) {
    try {
      await adapter.openBluetoothService();
    } catch (e) {
      unreachable = e instanceof BluetoothUnreachable;
      if (!unreachable) return false;
    }
  }
  if (unreachable) {
    showFailure(new AppFailure('network'));
    return false;
  }
  if (Platform.OS !== 'android') return true;
  return new Promise((resolve) => LockBridge.checkBlueLocationStatus((result) => resolve(result === 'success')));
}

const bridge =
  (operation: 'openLock' | 'getLockLog') =>
  (lock: { lockData: string; lockMac: string }): Promise<LockData | undefined> =>
    new Promise((resolve) => {
      try {
        LockBridge[operation](lock, (_result, data) => resolve(data));
      } catch {
        resolve(undefined);
      }
    });

/** Uploads opening-log entries (kept for later when refused); the lock must have a MAC. */
export async function uploadEntries(lock: LockTarget, entries: LockLogEntry[], postEmpty = false): Promise<void> {
  if (!lock.lockMac) return;
  const outcome = await uploadLockLogs(currentTenantKey(), entries, postEmpty);
  if (outcome.sent) return;
  const failure = toAppFailure(outcome.error);
  if (isAnswered(failure)) Toast.show(failureMessage(failure, INTERFACE_ERROR_TEXTS));
}

export const lockTarget = (sn: string, page: LockPage | undefined): LockTarget => {
  const config = page?.device.config ?? {};
  return {
    sn: page?.device.sn ?? sn,
    lockData: typeof config.lockData === 'string' ? config.lockData : '',
    lockMac: typeof config.lockMac === 'string' ? config.lockMac : '',
  };
};

export interface UnlockPageHooks {
  sn: string;
  page: LockPage | undefined;
  reload: () => Promise<void>;
  reportBattery: (level: number) => void;
  openRecord: (mac: string) => void;
}

export function useUnlock({ sn, page, reload, reportBattery, openRecord }: UnlockPageHooks) {
  const [opening, setOpening] = useState(false);
  const [alert, setAlert] = useState<{ visible: boolean; content: string; icon: AlertIcon }>({
    visible: false,
    content: '',
    icon: 'check',
  });
  const latest = useLatest({ sn, page, reload, reportBattery, openRecord });
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      LockLoading.hidden();
    },
    [],
  );

  const roadRef = useRef<ReturnType<typeof createUnlockRoad> | undefined>(undefined);
  // made at the first tap: the road keeps its debounce and guard for the page's life
  const road = () =>
    (roadRef.current ??= createUnlockRoad({
      preCheck: () => lockApi.checkLockPermission(latest.current.sn, currentPerson().id),
      bluetoothReady,
      openLock: bridge('openLock'),
      lock: () => lockTarget(latest.current.sn, latest.current.page),
      authType: () =>
        latest.current.page?.view === 'user' ? (latest.current.page.permission.permissionType ?? '') : '',
      person: currentPerson,
      reload: () => latest.current.reload(),
      reportBattery: (level) => latest.current.reportBattery(level),
      uploadLog: (entry) => void uploadEntries(lockTarget(latest.current.sn, latest.current.page), [entry]),
      alert: (content, icon) => {
        if (mounted.current) setAlert({ visible: true, content, icon });
      },
      setOpening: (value) => {
        if (mounted.current) setOpening(value);
      },
    }));

  const readLog = async () => {
    if (!(await bluetoothReady())) return;
    const lock = () => lockTarget(latest.current.sn, latest.current.page);
    await readLockLogThenOpen({
      getLockLog: bridge('getLockLog'),
      lock,
      upload: (entries) => uploadEntries(lock(), entries, true),
      showOverlay: (text) => LockLoading.show(text),
      hideOverlay: () => LockLoading.hidden(),
      openRecord: (mac) => {
        if (mounted.current) latest.current.openRecord(mac);
      },
    });
  };

  return {
    opening,
    alert,
    closeAlert: () => setAlert((a) => ({ ...a, visible: false })),
    tap: () => road().tap(),
    readLog,
  };
}
