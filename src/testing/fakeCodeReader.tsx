// Jest only: the camera's code reader has no camera here. This one reads what a test shows it.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { CodeReaderProps, PictureCode } from '@/native/codeReader.shared';

let mounted: CodeReaderProps | undefined;

export const fakeCamera = {
  /** The permission answers the next asks get. */
  permission: { granted: true, canAsk: true, answer: true },
  /** The answer of the next "从相册选择". */
  picture: { kind: 'cancelled' } as PictureCode,
  /** Holds a code in front of the camera once (a report). */
  show(text: string) {
    mounted?.onCode(text);
  },
  live: () => mounted !== undefined,
  reset() {
    mounted = undefined;
    fakeCamera.permission = { granted: true, canAsk: true, answer: true };
    fakeCamera.picture = { kind: 'cancelled' };
  },
};

export function CodeReader(props: CodeReaderProps) {
  useEffect(() => {
    mounted = props;
  });
  useEffect(() => {
    mounted?.onReady();
    return () => {
      mounted = undefined;
    };
  }, []);
  return <View testID={props.testID} />;
}

export const cameraReaderPermission = {
  status: async () => ({ granted: fakeCamera.permission.granted, canAsk: fakeCamera.permission.canAsk }),
  request: async () => fakeCamera.permission.answer,
};

export const codeFromPicture = async (): Promise<PictureCode> => fakeCamera.picture;
