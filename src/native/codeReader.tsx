/**
 * Phones: the camera view of `expo-camera` reading every kind of code it knows, with autofocus and
 * no sound. The camera permission is asked by the screen before the reader mounts
 * (`cameraReaderPermission`), so the reader itself only reports a refusal.
 */
import { CameraView, Camera, scanFromURLAsync } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';

import type { CodeReaderProps, PictureCode } from './codeReader.shared';

export type { CodeReaderProps, PictureCode } from './codeReader.shared';

export function CodeReader({ onCode, onReady, onFailure, style, testID }: CodeReaderProps) {
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      autofocus="on"
      mute
      onCameraReady={onReady}
      onMountError={(e) => onFailure(e.message)}
      onBarcodeScanned={(result) => onCode(result.data)}
    />
  );
}

export const cameraReaderPermission = {
  /** Whether the camera may be used now; `canAsk` false once the user refused for good. */
  async status(): Promise<{ granted: boolean; canAsk: boolean }> {
    const answer = await Camera.getCameraPermissionsAsync();
    return { granted: answer.granted, canAsk: answer.canAskAgain };
  },
  async request(): Promise<boolean> {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
};

/** Reads a code from a picture of the photo album. */
export async function codeFromPicture(): Promise<PictureCode> {
  const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const uri = picked.canceled ? undefined : picked.assets?.[0]?.uri;
  if (!uri) return { kind: 'cancelled' };
  const [found] = await scanFromURLAsync(uri);
  return found?.data ? { kind: 'code', text: found.data } : { kind: 'none' };
}
