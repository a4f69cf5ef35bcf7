import { useEffect, useRef } from 'react';

import { ActionSheet, type ActionSheetHandle } from '@/components/ActionSheet';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import {
  PhotoPicker,
  widePhotoSettings,
  type ImageRecord,
  type SizedImageRecord,
} from '@/components/PhotoPicker';
import { photoPermissionTexts, usePhotoPermissions } from '@/components/photoPermissions';
import { Toast } from '@/components/Toast';
import { useLatest } from '@/components/hooks/useLatest';
import { toAppFailure } from '@/core/query/failure';
import { statusBarHeightNow } from '@/native/statusBar';

import { lockApi } from './api';
import { photoProblem } from './texts';

export interface PhotoUploadSheetHandle {
  /** Asks for the photo permissions where needed, then opens the sheet of photo sources. */
  showActionSheet(): void;
}

export interface PhotoUploadSheetProps {
  /** Receives the sheet when it mounts, to call `showActionSheet` later. */
  Ref?: (sheet: PhotoUploadSheetHandle) => void;
  /** Receives the stored path of each uploaded photo. */
  handleAction: (path: string) => void;
  testID?: string;
}

const OPTIONS = ['拍照', '从手机相册中选择', '取消'];
const CANCEL = 2;

/** Uploads one photo; a refusal shows the platform's text, a request without an answer says nothing. */
async function upload(photo: ImageRecord, handleAction: (path: string) => void): Promise<void> {
  try {
    const path = await lockApi.uploadPhoto({ uri: photo.uri, name: photo.name });
    if (path) handleAction(path);
  } catch (e) {
    const failure = toAppFailure(e);
    if (failure.kind === 'refused') Toast.show(failure.msg ?? '上传失败');
    else console.log('a photo upload got no answer:', failure.kind);
  }
}

/** The sheet that takes or picks a photo, uploads it and hands its stored path back. */
export function PhotoUploadSheet({ Ref, handleAction, testID = 'lock.photoSheet' }: PhotoUploadSheetProps) {
  const sheet = useRef<ActionSheetHandle>(null);
  const { dialog, open, closeModal } = usePhotoPermissions(photoPermissionTexts('Veltrano'), () =>
    sheet.current?.show(),
  );
  const latestOpen = useLatest(open);
  const handle = useLatest(handleAction);

  useEffect(() => {
    Ref?.({ showActionSheet: () => latestOpen.current() });
    // handed over once, when the sheet mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPress = async (index: number) => {
    if (index === 0) {
      const photo = await PhotoPicker.openCamera(false, false, widePhotoSettings());
      // camera photos go up as they are
      if (photo && 'uri' in photo) await upload(photo as ImageRecord, (path) => handle.current(path));
    } else if (index === 1) {
      const answer = await PhotoPicker.pickSingle(false, false, widePhotoSettings());
      const picture = answer && 'uri' in answer ? (answer as SizedImageRecord) : undefined;
      if (!picture) return;
      const problem = photoProblem(picture);
      if (problem) {
        Toast.show(problem);
        return;
      }
      await upload(picture, (path) => handle.current(path));
    }
  };

  return (
    <>
      <ActionSheet
        ref={sheet}
        options={OPTIONS}
        cancelButtonIndex={CANCEL}
        destructiveButtonIndex={CANCEL}
        androidHeaderHeight={statusBarHeightNow()}
        onPress={(index) => void onPress(index)}
      />
      <ConfirmDialog ref={dialog} closeModal={closeModal} testID={`${testID}.dialog`} />
    </>
  );
}
