import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PictureComponent } from './Picture';

export interface TilePictureProps {
  /** A plain drawing (no hooks): shown alone, or under the stored picture while it loads or when it fails. */
  drawn: PictureComponent;
  /** A stored picture over the drawing. */
  uri?: string;
  width: number;
  height: number;
  /** Where the picture sits (its size is its own). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A picture of a list tile: a drawing, with a stored picture over it when there is one. On phones
 * the drawing and the image are native views; the web build draws both as one element's images.
 */
export function TilePicture({ drawn: Drawn, uri, width, height, style, testID }: TilePictureProps) {
  const size = { width, height };
  if (!uri)
    return (
      <View style={[style, size]} testID={testID}>
        <Drawn width={width} height={height} />
      </View>
    );
  return (
    <View style={[style, size]} testID={testID}>
      <Drawn width={width} height={height} />
      <Image source={{ uri }} style={[StyleSheet.absoluteFill, size]} resizeMode="contain" />
    </View>
  );
}
