import { type ComponentType, memo } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

/** A picture drawn in code (an SVG component) that takes its box size. */
export type PictureComponent = ComponentType<{ width: number; height: number }>;

/** What image props accept: a bundled or remote image, or one of the app's drawn pictures. */
export type Picture = ImageSourcePropType | PictureComponent;

export function isPictureComponent(source: Picture): source is PictureComponent {
  return typeof source === 'function';
}

interface PictureViewProps {
  source: Picture;
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * Draws either kind of picture in a box of the given size, scaled to fit. Drawn again only when
 * one of its props changes: a list row that is given another record keeps the same picture
 * without building its drawing again.
 */
export const PictureView = memo(function PictureView({ source, width, height, style, testID }: PictureViewProps) {
  if (isPictureComponent(source)) {
    const Drawn = source;
    return (
      <View style={[{ width, height }, style as StyleProp<ViewStyle>]} testID={testID}>
        <Drawn width={width} height={height} />
      </View>
    );
  }
  return <Image source={source} resizeMode="contain" style={[{ width, height }, style]} testID={testID} />;
});
