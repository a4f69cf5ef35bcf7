/**
 * Opening the QR scanner behind the camera permission. On Android a dialog says why the camera is
 * wanted before the system asks; after a refusal for good it offers the app's settings instead.
 */
import { useCallback, useRef } from 'react';
import { Platform } from 'react-native';

import { ConfirmDialog, type ConfirmDialogHandle, type DialogCloseKind } from '@/components/ConfirmDialog';
import { cameraPermission } from '@/native/permissions';

const CAMERA_TITLE = 'Veltrano需要申请摄像头权限';
const CAMERA_TEXT =
  'Veltrano需要申请摄像头权限，以便您能正常使用拍摄照片或视频功能。拒绝或取消授权不影响使用其他服务';

/** `open` goes to the scanner; draw `cameraDialog` on the screen that calls `openScanner`. */
export function useScannerGate(open: () => void, testID: string) {
  const dialog = useRef<ConfirmDialogHandle>(null);

  const openScanner = useCallback(async () => {
    if (Platform.OS !== 'android' || (await cameraPermission.isGranted())) return open();
    dialog.current?.open({
      title: CAMERA_TITLE,
      content: CAMERA_TEXT,
      confirmBtnTxt: '确认',
      cancelBtnTxt: '取消',
      ref: 'camera',
    });
  }, [open]);

  const dialogClosed = async (kind: DialogCloseKind, tag: string | undefined) => {
    if (kind !== 'confirm') return;
    if (tag === 'camera') {
      const answer = await cameraPermission.request();
      if (answer === 'granted') return open();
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

  const cameraDialog = (
    <ConfirmDialog ref={dialog} closeModal={(kind, tag) => void dialogClosed(kind, tag)} testID={testID} />
  );
  return { openScanner, cameraDialog };
}
