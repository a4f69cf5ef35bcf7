/*
 * Translates the app's picker settings into expo-image-picker options and the answer back into
 * PickedImage records. Both openers go through the same two converters, and a cancel surfaces as a
 * PickerCancelled rejection, not as an empty list. Neither opener calls requestPermission; that
 * step is left to the caller.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import {
  type ImagePickerModule,
  type PickedImage,
  PickerCancelled,
  type PickerSettings,
} from './imagePicker.shared';

export type { ImagePickerModule, PickedImage, PickerSettings } from './imagePicker.shared';
export { PickerCancelled } from './imagePicker.shared';

/**
 * Editing and multiple selection exclude each other, so cropping applies only up to one file. From
 * the library, cropping with maxFiles 1 and a 300 by 200 box gives editing at aspect [300, 200];
 * maxFiles 9 gives no editing and a selection limit of 9. Without compressImage the quality is 1.
 */
function toExpoOptions(settings: PickerSettings, library: boolean): ExpoImagePicker.ImagePickerOptions {
  const { cropping, width, height, compressImage, compressImageQuality, maxFiles } = settings;
  return {
    mediaTypes: ['images'],
    allowsEditing: cropping && maxFiles <= 1,
    aspect: cropping && width && height ? [Math.round(width), Math.round(height)] : undefined,
    quality: compressImage ? (compressImageQuality ?? 0.8) : 1,
    allowsMultipleSelection: library && maxFiles > 1,
    selectionLimit: library ? maxFiles : undefined,
  };
}

function fromExpo(result: ExpoImagePicker.ImagePickerResult): PickedImage[] {
  if (result.canceled) throw new PickerCancelled();
  return result.assets.map((asset) => ({
    uri: asset.uri,
    type: asset.mimeType ?? 'image/jpeg',
    size: asset.fileSize,
    width: asset.width,
    height: asset.height,
    fileName: asset.fileName ?? undefined,
  }));
}

export const ImagePicker: ImagePickerModule = {
  async openCamera(settings) {
    return fromExpo(await ExpoImagePicker.launchCameraAsync(toExpoOptions(settings, false)));
  },
  async openPicker(settings) {
    return fromExpo(await ExpoImagePicker.launchImageLibraryAsync(toExpoOptions(settings, true)));
  },
  // Resolves whether the user grants or refuses, so the outcome is not reported to the caller.
  async requestPermission(permission) {
    if (Platform.OS !== 'android') return;
    const name = permission as Permission;
    if (await PermissionsAndroid.check(name)) return;
    await PermissionsAndroid.request(name);
  },
  storagePermissions:
    Platform.OS === 'android'
      ? [
          PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
          PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
        ]
      : [],
};
