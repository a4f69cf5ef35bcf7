/**
 * Choosing a found device, as both search screens do it: seat cards may go to their batch
 * binding, a Bluetooth lock is set up first, anything else goes straight to its confirmation.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { Toast } from '@/components/Toast';
import { LockBridge, type LockData } from '@/core/lock/LockBridge';
import type { RootStackParamList } from '@/core/navigation/types';
import { readFoundCards } from '@/seatCard/routes';

import { confirmParams } from './binding';
import { LOCK_FACTORY } from './catalogue';
import type { FoundDevice } from './mqtt/messages';

export const LOCK_FAILED = '连接门锁失败，请确保门锁处于设置状态并在蓝牙范围内';

/**
 * Turns a bridge callback into a promise of its second argument. The first is ignored, so callers
 * judge success by `status` and must expect undefined.
 */
const answered = (run: (callback: (result: unknown, data?: LockData) => void) => void) =>
  new Promise<LockData | undefined>((resolve) => run((_result, data) => resolve(data)));

export function useChooseDevice(
  found: readonly FoundDevice[],
  isBatchChoice: (device: FoundDevice) => boolean,
) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [settingUp, setSettingUp] = useState(false);
  const [batchFor, setBatchFor] = useState<FoundDevice | undefined>(undefined);
  // A ref beside the `settingUp` state: it changes at once, so a second tap before the next render
  // is already turned away.
  const busy = useRef(false);

  const confirm = useCallback(
    (device: FoundDevice) => navigation.navigate('ConfirmDevice', confirmParams(device)),
    [navigation],
  );

  const setUpLock = useCallback(
    async (device: FoundDevice) => {
      // Without an address there is nothing to connect to, so the call ends silently, before the
      // flag is taken.
      if (busy.current || !device.mac) return;
      busy.current = true;
      setSettingUp(true);
      try {
        // Initialisation comes first because the battery request needs the `lockData` and
        // `lockMac` it returns; both must be strings, even when the status is success.
        const init = await answered((cb) => LockBridge.initLock(device.mac!, cb));
        if (
          init?.status !== 'success' ||
          typeof init.lockData !== 'string' ||
          typeof init.lockMac !== 'string'
        ) {
          Toast.show(LOCK_FAILED);
          return;
        }
        const lock = { lockData: init.lockData, lockMac: init.lockMac };
        const battery = await answered((cb) => LockBridge.getLockBattery(lock, cb));
        // A failed battery reading also stops the flow: the confirmation is not opened, although
        // the lock has been initialised by then.
        if (battery?.status !== 'success') {
          Toast.show(LOCK_FAILED);
          return;
        }
        // The level may come as text: "80" becomes 80, while a missing one becomes NaN and is
        // passed on as undefined, since the route's schema expects a number.
        const electricQuantity = Number(battery.electricQuantity);
        navigation.navigate(
          'ConfirmDevice',
          confirmParams(device, {
            ...lock,
            electricQuantity: Number.isFinite(electricQuantity) ? electricQuantity : undefined,
          }),
        );
      } finally {
        // Runs after the early returns as well, so a failed setup can be tried again.
        busy.current = false;
        setSettingUp(false);
      }
    },
    [navigation],
  );

  /** After the caller has ended its search. */
  const choose = useCallback(
    (device: FoundDevice) => {
      // Asked before the lock test. Nothing is opened yet: the device is held in `batchFor` until
      // batchBind, bindAlone or closeBatch settles it.
      if (isBatchChoice(device)) {
        setBatchFor(device);
        return;
      }
      // Both the type and the factory must match; a lock of another factory goes straight to its
      // confirmation.
      if (device.deviceType === 'lock' && device.factory === LOCK_FACTORY) {
        void setUpLock(device);
        return;
      }
      confirm(device);
    },
    [confirm, isBatchChoice, setUpLock],
  );

  // Works from the whole found list, not just the chosen card; when readFoundCards gives nothing,
  // the choice is closed and no screen opens.
  const batchBind = useCallback(() => {
    setBatchFor(undefined);
    const cards = readFoundCards(found);
    if (cards) navigation.navigate('SelectPlace', { type: 'batch-bind', placeCardList: cards });
  }, [found, navigation]);

  // The closure still holds the chosen device after the state is cleared, so it can be confirmed
  // like any other.
  const bindAlone = useCallback(() => {
    const device = batchFor;
    setBatchFor(undefined);
    if (device) confirm(device);
  }, [batchFor, confirm]);

  return { choose, settingUp, batchFor, batchBind, bindAlone, closeBatch: () => setBatchFor(undefined) };
}
