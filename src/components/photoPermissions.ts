import { useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

import { cameraPermission, storagePermission } from '@/native/permissions';

import type { ConfirmDialogHandle, DialogCloseKind } from './ConfirmDialog';

type PhotoPermission = 'camera' | 'storage';

/** What the permission dialogs say, with the app's name as the dialogs show it. */
export const photoPermissionTexts = (app: string) => ({
  camera: {
    title: `${app}需要申请摄像头权限`,
    content: `${app}需要申请摄像头权限，以便您能正常使用拍摄照片或视频功能。拒绝或取消授权不影响使用其他服务`,
  },
  storage: {
    title: `${app}需要申请存储权限`,
    content: `${app}需要申请存储权限，以便您能正常使用相册功能。拒绝或取消授权不影响使用其他服务`,
  },
});

/**
 * The road to a photo sheet: on Android the camera and then the storage permission are explained
 * and asked for first (a refusal for good offers the settings); elsewhere the sheet opens at once.
 * `open` starts it (`showSheet` opens the sheet of photo sources); `dialog` and `closeModal` go to
 * the `ConfirmDialog` that explains each permission.
 */
export function usePhotoPermissions(
  texts: ReturnType<typeof photoPermissionTexts>,
  showSheet: () => void,
): {
  dialog: RefObject<ConfirmDialogHandle | null>;
  open: () => void;
  closeModal: (kind: DialogCloseKind, tag: string | undefined) => void;
} {
  const dialog = useRef<ConfirmDialogHandle>(null);
  const explain = (which: PhotoPermission, settings = false) =>
    dialog.current?.open({
      ...texts[which],
      confirmBtnTxt: settings ? '去开启' : '确认',
      cancelBtnTxt: '取消',
      ref: settings ? `${which}Settings` : which,
    });

  const afterCamera = async () => {
    if (await storagePermission.isGranted()) showSheet();
    else explain('storage');
  };

  const open = () => {
    if (Platform.OS !== 'android') {
      showSheet();
      return;
    }
    void (async () => {
      if (await cameraPermission.isGranted()) await afterCamera();
      else explain('camera');
    })();
  };

  const closeModal = (kind: DialogCloseKind, tag: string | undefined) => {
    if (kind !== 'confirm') return;
    void (async () => {
      if (tag === 'camera') {
        const answer = await cameraPermission.request();
        if (answer === 'granted') await afterCamera();
        else if (answer === 'never_ask_again') explain('camera', true);
      } else if (tag === 'storage') {
        const answer = await storagePermission.request();
        if (answer === 'granted') showSheet();
        else if (answer === 'never_ask_again') explain('storage', true);
      } else if (tag === 'cameraSettings' || tag === 'storageSettings') {
        await cameraPermission.openSettings();
      }
    })();
  };

  return { dialog, open, closeModal };
}
