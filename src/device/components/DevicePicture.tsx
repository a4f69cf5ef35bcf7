import { View } from 'react-native';

import { PictureView, type PictureComponent } from '@/components/Picture';

/** A product's picture, or an empty square of its size where the catalogue has none. */
export function DevicePicture({ icon, size }: { icon: PictureComponent | undefined; size: number }) {
  return icon ? (
    <PictureView source={icon} width={size} height={size} />
  ) : (
    <View style={{ width: size, height: size }} />
  );
}
