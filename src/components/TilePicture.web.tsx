import type { CSSProperties } from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import { pictureDataUri } from './svgMarkup';
import type { TilePictureProps } from './TilePicture';

export type { TilePictureProps } from './TilePicture';

/** An address as a CSS `url()`: the characters that could end it or the value are escaped. */
const cssUrl = (uri: string) =>
  `url("${uri.replace(/["'()\\\s]/g, (c) => '%' + c.charCodeAt(0).toString(16).padStart(2, '0'))}")`;

const MAX_KEPT = 500;
const kept = new Map<string, ViewStyle>();

/** The style of one picture: one object per picture and size, so every tile of a product shares it. */
function layersStyle(drawing: string, uri: string | undefined, width: number, height: number): ViewStyle {
  const key = `${width}x${height}\n${drawing}\n${uri ?? ''}`;
  let style = kept.get(key);
  if (!style) {
    const web: CSSProperties = {
      backgroundImage: uri ? `${cssUrl(uri)}, ${cssUrl(drawing)}` : cssUrl(drawing),
      backgroundSize: 'contain',
      backgroundRepeat: 'no-repeat',
      backgroundPosition: 'center',
    };
    style = { width, height, ...(web as ViewStyle) };
    if (kept.size >= MAX_KEPT) kept.clear();
    kept.set(key, style);
  }
  return style;
}

/**
 * The web build's tile picture: one element whose background images are the stored picture over
 * the drawing's markup, so a list of many tiles holds no SVG tree and no image element per tile.
 * The drawing shows through while the stored picture loads or when it cannot be loaded, as the
 * image over a drawing does on phones.
 */
export function TilePicture({ drawn: Drawn, uri, width, height, style, testID }: TilePictureProps) {
  const drawing = pictureDataUri(Drawn, width, height);
  if (drawing)
    return (
      <View
        style={
          style ? [style, layersStyle(drawing, uri, width, height)] : layersStyle(drawing, uri, width, height)
        }
        testID={testID}
      />
    );
  // a drawing that cannot be written as markup is drawn as it is
  return (
    <View style={[style, { width, height }]} testID={testID}>
      <Drawn width={width} height={height} />
      {uri ? (
        <Image source={{ uri }} style={[StyleSheet.absoluteFill, { width, height }]} resizeMode="contain" />
      ) : null}
    </View>
  );
}
