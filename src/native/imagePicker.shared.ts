/** One image as the phone's picker answers it. */
export interface PickedImage {
  /** Local file address. */
  uri: string;
  /** MIME type. */
  type: string;
  /** Bytes, when the picker knows them. */
  size?: number;
  width?: number;
  height?: number;
  fileName?: string;
}

/** What the app asks of the picker; settings it cannot honour are ignored by it. */
export interface PickerSettings {
  maxFiles: number;
  cropping: boolean;
  /** Crop box. */
  width?: number;
  height?: number;
  cropperCircleOverlay?: boolean;
  showCropGuidelines?: boolean;
  enableRotationGesture?: boolean;
  compressImage?: boolean;
  compressImageMaxWidth?: number;
  compressImageMaxHeight?: number;
  /** 0..1. */
  compressImageQuality?: number;
  /** A camera entry inside the album. */
  useCameraInAlbum?: boolean;
  /** The picker's alternative look. */
  alternativeStyle?: boolean;
  [setting: string]: unknown;
}

/** The picker: each call answers the picked images, `undefined` for no value, or fails on cancel or error. */
export interface ImagePickerModule {
  openCamera(settings: PickerSettings): Promise<PickedImage[] | undefined>;
  openPicker(settings: PickerSettings): Promise<PickedImage[] | undefined>;
  /** Asks for an Android runtime permission when it is not granted; elsewhere does nothing. */
  requestPermission(permission: string): Promise<void>;
  /** The storage permissions that Android wants before the camera opens. */
  storagePermissions: readonly string[];
}

export class PickerCancelled extends Error {
  constructor() {
    super('the picker was cancelled');
  }
}
