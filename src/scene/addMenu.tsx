/**
 * The add menu of the scene tab and the home top bar: adding a device, the QR scanner (behind the
 * camera permission on Android) and the two scene editors. Everyone gets "扫一扫"; the rest is for
 * administrators.
 */
import { useRef, useState } from 'react';
import { Platform } from 'react-native';

import { ConfirmDialog, type ConfirmDialogHandle, type DialogCloseKind } from '@/components/ConfirmDialog';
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
import { cameraPermission } from '@/native/permissions';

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

const CAMERA_TITLE = 'Veltrano需要申请摄像头权限';
const CAMERA_TEXT =
  'Veltrano需要申请摄像头权限，以便您能正常使用拍摄照片或视频功能。拒绝或取消授权不影响使用其他服务';

/**
 * The entries for the signed-in user, what a pick does, and the camera dialog to draw beside the
 * menu. `navigation` is a handle of the root stack.
 */
export function useAddMenu(navigation: Pick<HomeStackNavigation, 'navigate'>, testID: string) {
  const [menu] = useState(() => {
    const admin = isAdministrator();
    return MENU.filter((m) => admin || !m.adminOnly);
  });
  const dialog = useRef<ConfirmDialogHandle>(null);

  const scan = async () => {
    if (Platform.OS !== 'android') return navigation.navigate('ScanQRCode');
    if (await cameraPermission.isGranted()) return navigation.navigate('ScanQRCode');
    dialog.current?.open({
      title: CAMERA_TITLE,
      content: CAMERA_TEXT,
      confirmBtnTxt: '确认',
      cancelBtnTxt: '取消',
      ref: 'camera',
    });
  };

  const dialogClosed = async (kind: DialogCloseKind, tag: string | undefined) => {
    if (kind !== 'confirm') return;
    if (tag === 'camera') {
      const answer = await cameraPermission.request();
      if (answer === 'granted') return navigation.navigate('ScanQRCode');
      if (answer === 'never_ask_again')
        dialog.current?.open({
          title: CAMERA_TITLE,
          content: CAMERA_TEXT,
          confirmBtnTxt: '去开启',
          cancelBtnTxt: '取消',
          ref: 'cameraSettings',
        });
      return;
    }
    if (tag === 'cameraSettings') await cameraPermission.openSettings();
  };

  /** Runs a picked entry; the caller closes its menu first. */
  const choose = (entry: AddMenuEntry) => {
    switch (entry.key) {
      case 'scan':
        return void scan();
      case 'addDevice':
        return navigation.navigate('SearchDevice');
      case 'addManual':
        return navigation.navigate('AddManualOne');
      case 'addAuto':
        return navigation.navigate('AddAutoOne');
    }
  };

  const cameraDialog = (
    <ConfirmDialog ref={dialog} closeModal={(kind, tag) => void dialogClosed(kind, tag)} testID={testID} />
  );
  return { menu, choose, cameraDialog };
}
