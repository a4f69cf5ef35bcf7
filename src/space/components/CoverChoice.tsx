/*
 * Lets a form take a cover from the camera, the album or the presets, and shows the choice in a
 * row. The owner keeps the cover: it passes the current one in and receives a new one through
 * `onCover`. `open` starts with the photo permissions, which lead to the sheet, and the index
 * tapped there picks the source. The owner has to render `elements`, since the sheet, the dialog
 * and the preset page are reached through refs.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';

import { ActionSheet, type ActionSheetHandle } from '@/components/ActionSheet';
import { palette } from '@/components/colors';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { FormItem } from '@/components/FormItem';
import { Loading } from '@/components/Loading';
import { PhotoPicker, widePhotoSettings, type SizedImageRecord } from '@/components/PhotoPicker';
import { photoPermissionTexts, usePhotoPermissions } from '@/components/photoPermissions';
import { pxTd } from '@/components/scale';
import { Toast } from '@/components/Toast';
import { statusBarHeightNow } from '@/native/statusBar';

import { type CoverImage, type CoverKind, isPresetCover, isValidImage, isValidImageSize } from '../records';
import { SystemImagePicker, type SystemImagePickerHandle } from './SystemImagePicker';

/** The app's name in the permission dialogs: the assigned-space popup says Quandrel, the bookable one Veltrano. */
export type DialogAppName = 'Quandrel' | 'Veltrano';

/**
 * The positions matter: `onPress` tests for 0, 1 and 2, and `CANCEL` is the index of the last
 * entry. Reordering the texts means changing both.
 */
const OPTIONS = ['拍照', '从相册选择', '系统图片', '取消'];
const CANCEL = 3;

export interface CoverChoiceOptions {
  type: CoverKind;
  appName: DialogAppName;
  cover: CoverImage | undefined;
  onCover: (cover: CoverImage) => void;
  testID: string;
}

/**
 * The cover's sources: the Android permission road, the sheet of camera, album and presets, and
 * the preset page. Answers the function that opens the road and the elements it needs mounted.
 */
export function useCoverChoice({ type, appName, cover, onCover, testID }: CoverChoiceOptions): {
  open: () => void;
  elements: ReactNode;
} {
  const sheet = useRef<ActionSheetHandle>(null);
  const presets = useRef<SystemImagePickerHandle>(null);
  // The callback is what shows the sheet, so `open` by itself does not bring it up.
  const { dialog, open, closeModal } = usePhotoPermissions(photoPermissionTexts(appName), () =>
    sheet.current?.show(),
  );

  // An answer without a `uri` leaves the present cover as it was.
  const fromCamera = async () => {
    const photo = await PhotoPicker.openCamera(true, false, widePhotoSettings());
    if (photo && 'uri' in photo) onCover({ uri: photo.uri, name: photo.name, mime: photo.mime });
  };

  // The loading indicator goes up before the picker opens, so each way out of this function has to
  // hide it.
  const fromAlbum = async () => {
    Loading.show('正在加载');
    const answer = await PhotoPicker.pickSingle(true, false, widePhotoSettings());
    const picture = answer && 'uri' in answer ? (answer as SizedImageRecord) : undefined;
    if (!picture) {
      Loading.hidden();
      return;
    }
    // Format is checked before size, so a picture that fails both gets only the format message.
    if (!isValidImage(picture)) {
      Toast.show('仅支持JPG/JPEG/PNG格式');
      Loading.hidden();
      return;
    }
    if (!isValidImageSize(picture)) {
      Toast.show('图片大小不能超过10M');
      Loading.hidden();
      return;
    }
    onCover({ uri: picture.uri, name: picture.name, mime: picture.mime, size: picture.size });
    // The indicator stays half a second after the cover is handed over; it does not wait for the
    // thumbnail to load.
    setTimeout(() => Loading.hidden(), 500);
  };

  // Index 3, the cancel entry, matches no branch and changes nothing. The preset page receives the
  // current preset's path, or '' when the cover is a photo or not chosen yet.
  const onPress = (index: number) => {
    if (index === 0) void fromCamera();
    else if (index === 1) void fromAlbum();
    else if (index === 2) presets.current?.show(cover && isPresetCover(cover) ? cover.path : '');
  };

  // A preset is reported with its address as `uri`, which the thumbnail loads, and with its
  // `path`, which the preset page is given when it is next opened.
  const elements = (
    <>
      <ActionSheet
        ref={sheet}
        options={OPTIONS}
        cancelButtonIndex={CANCEL}
        destructiveButtonIndex={CANCEL}
        androidHeaderHeight={statusBarHeightNow()}
        onPress={onPress}
      />
      <ConfirmDialog ref={dialog} closeModal={closeModal} testID={`${testID}.dialog`} />
      <SystemImagePicker
        ref={presets}
        type={type}
        onChange={(path, address) => onCover({ uri: address, path })}
        testID={`${testID}.systemImage`}
      />
    </>
  );
  return { open, elements };
}

/** The cover's thumbnail; a picture that does not load leaves it out (the cover stays chosen). */
function Thumbnail({ uri, testID }: { uri: string; testID: string }) {
  // Holds the address that failed, not a flag, so a new cover is tried without a reset: after
  // a.png fails, b.png is still drawn.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (failed === uri) return null;
  return <Image source={{ uri }} style={styles.thumb} onError={() => setFailed(uri)} testID={testID} />;
}

/** The row "展示图片": a hint while no cover is chosen, else the cover's thumbnail. */
export function CoverRow({
  cover,
  onPress,
  require,
  testID,
}: {
  cover: CoverImage | undefined;
  onPress: () => void;
  require?: boolean;
  testID: string;
}) {
  // The single space makes the row's value non-empty once a cover exists, so the hint gives way to
  // the thumbnail.
  return (
    <FormItem
      keyName="展示图片"
      require={require}
      value={cover ? ' ' : ''}
      placeholder="选择或拍照上传"
      onHandle={onPress}
      formStyle={styles.box}
      renderRight={cover ? () => <Thumbnail uri={cover.uri} testID={`${testID}.thumbnail`} /> : undefined}
      testID={testID}
    />
  );
}

/**
 * The thumbnail's grey background fills its square until the picture is drawn.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 0 },
  thumb: { width: pxTd(36), height: pxTd(36), borderRadius: 4, backgroundColor: palette.pageGrey },
});
