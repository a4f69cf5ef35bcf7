import { Dimensions } from 'react-native';

import { errorText } from '@/core/errorText';
import { ImagePicker, type PickedImage, type PickerSettings } from '@/native/imagePicker';

import { pxTd } from './scale';
import { Toast } from './Toast';

/** An image from the camera or a single album pick. */
export interface ImageRecord {
  uri: string;
  name: string;
  mime: string;
}

export interface SizedImageRecord extends ImageRecord {
  size: number;
}

/** An album item as the picker gave it, with `name` and `mime` added. */
export type PickedItem = PickedImage & { name: string; mime: string };

/** Bytes per image that `pickMultiple` keeps; an image of exactly this size is kept. */
export const IMAGE_SIZE_LIMIT = 50 * 1024 * 1024;

const cropSide = Math.min(pxTd(320), Dimensions.get('window').width);

const lastSegment = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

/**
 * The picture's name: the last segment of its address, or, when that carries no extension (the
 * web's blob addresses), the name of the file the person chose.
 */
const nameOf = (image: PickedImage) => {
  const segment = lastSegment(image.uri);
  return !segment.includes('.') && image.fileName ? image.fileName : segment;
};

function singleSettings(crop: boolean, circle: boolean, options: Partial<PickerSettings>): PickerSettings {
  return {
    maxFiles: 1,
    cropping: crop,
    width: cropSide,
    height: cropSide,
    cropperCircleOverlay: circle,
    showCropGuidelines: true,
    enableRotationGesture: false,
    compressImage: true,
    useCameraInAlbum: false,
    alternativeStyle: true,
    ...options,
  };
}

async function answer(open: () => Promise<PickedImage[] | undefined>, what: string) {
  try {
    return await open();
  } catch (e) {
    console.log(`${what} gave no image:`, errorText(e));
    return undefined;
  }
}

/** A 4:3 photo as wide as the screen, turnable while cropped, compressed to half quality. */
export function widePhotoSettings(): Partial<PickerSettings> {
  const width = Dimensions.get('window').width;
  return {
    width,
    height: (width * 3) / 4,
    cropperCircleOverlay: false,
    enableRotationGesture: true,
    compressImageMaxWidth: width,
    compressImageMaxHeight: (width * 3) / 4,
    compressImageQuality: 0.5,
  };
}

/** The one object over the phone's image picker. */
export const PhotoPicker = {
  /** One photo from the camera: a record, '' for no value, or {} for a list of other than one image. */
  async openCamera(
    crop: boolean,
    circle = false,
    options: Partial<PickerSettings> = {},
  ): Promise<ImageRecord | '' | Record<string, never>> {
    const settings = singleSettings(crop, circle, options);
    for (const permission of ImagePicker.storagePermissions) await PhotoPicker.requestPermission(permission);
    const images = await answer(() => ImagePicker.openCamera(settings), 'camera');
    if (!images) return '';
    if (images.length !== 1) return {};
    const [image] = images;
    return { uri: image.uri, name: nameOf(image), mime: image.type };
  },

  /** One image from the album, with its size; '' for no value, {} for a list of other than one image. */
  async pickSingle(
    crop: boolean,
    circle = false,
    options: Partial<PickerSettings> = {},
  ): Promise<SizedImageRecord | '' | Record<string, never>> {
    const images = await answer(() => ImagePicker.openPicker(singleSettings(crop, circle, options)), 'album');
    if (!images) return '';
    if (images.length !== 1) return {};
    const [image] = images;
    return { uri: image.uri, name: nameOf(image), mime: image.type, size: image.size ?? 0 };
  },

  /** Up to `count` images from the album; each above the size limit is dropped with a toast. */
  async pickMultiple(count = 5, crop = false): Promise<PickedItem[]> {
    const settings: PickerSettings = {
      maxFiles: count,
      cropping: crop,
      cropperCircleOverlay: false,
      enableRotationGesture: false,
      compressImage: true,
      useCameraInAlbum: true,
      alternativeStyle: true,
    };
    const images = await answer(() => ImagePicker.openPicker(settings), 'album');
    if (!images) return [];
    const kept: PickedItem[] = [];
    for (const image of images) {
      if ((image.size ?? 0) > IMAGE_SIZE_LIMIT) {
        Toast.show('图片大小超过限制，请重新选择');
        continue;
      }
      kept.push({ ...image, name: nameOf(image), mime: image.type });
    }
    return kept;
  },

  /** Asks for an Android runtime permission; the answer is not examined. */
  async requestPermission(permission: string): Promise<void> {
    try {
      await ImagePicker.requestPermission(permission);
    } catch (e) {
      console.log('permission request failed:', errorText(e));
    }
  },

  clean(): void {},
};
