/**
 * The add menu of the scene tab and the home top bar: adding a device, the QR scanner (behind the
 * camera permission on Android) and the two scene editors. Everyone gets "扫一扫"; the rest is for
 * administrators.
 */
import { useState } from 'react';

import {
  AddDeviceMenuIcon,
  AutoSceneMenuIcon,
  ManualSceneMenuIcon,
  ScanMenuIcon,
} from '@/components/icons/scene';
import type { Picture } from '@/components/Picture';
import type { PopupMenuItem } from '@/components/PopupMenu';
import type { HomeStackNavigation } from '@/core/navigation/homeNavigation';
import { isAdministrator } from '@/core/session/admin';
import { useScannerGate } from '@/web/public';

export type AddMenuKey = 'addDevice' | 'scan' | 'addManual' | 'addAuto';
export interface AddMenuEntry extends PopupMenuItem {
  key: AddMenuKey;
  label: string;
  icon: Picture;
  adminOnly: boolean;
}

const MENU: AddMenuEntry[] = [
  { key: 'addDevice', label: '添加设备', icon: AddDeviceMenuIcon, adminOnly: true },
  { key: 'scan', label: '扫一扫', icon: ScanMenuIcon, adminOnly: false },
  { key: 'addManual', label: '手动', icon: ManualSceneMenuIcon, adminOnly: true },
  { key: 'addAuto', label: '自动化', icon: AutoSceneMenuIcon, adminOnly: true },
];

/**
 * The entries for the signed-in user, what a pick does, and the camera dialog to draw beside the
 * menu. `navigation` is a handle of the root stack.
 */
export function useAddMenu(navigation: Pick<HomeStackNavigation, 'navigate'>, testID: string) {
  const [menu] = useState(() => {
    const admin = isAdministrator();
    return MENU.filter((m) => admin || !m.adminOnly);
  });
  const { openScanner, cameraDialog } = useScannerGate(() => navigation.navigate('ScanQRCode'), testID);

  /** Runs a picked entry; the caller closes its menu first. */
  const choose = (entry: AddMenuEntry) => {
    switch (entry.key) {
      case 'scan':
        return void openScanner();
      case 'addDevice':
        return navigation.navigate('SearchDevice');
      case 'addManual':
        return navigation.navigate('AddManualOne');
      case 'addAuto':
        return navigation.navigate('AddAutoOne');
    }
  };

  return { menu, choose, cameraDialog };
}
