/*
 * Draws an avatar in one of two forms, chosen by a single flag. At first it shows the default head
 * and, beside it, an invisible probe image that loads the picture. When the probe reports a load,
 * the flag flips and the picture takes the place of both.
 */
import { useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
} from 'react-native';

import { DefaultHeadPicture } from './icons';

export interface AvatarImageProps {
  /** The person's picture; absent or failing shows the default head. */
  source?: ImageSourcePropType | null;
  /** The owner's size and placement. */
  style?: StyleProp<ImageStyle>;
  /**
   * Prefix of the inner IDs: `.picture`, `.default` and `.probe` tell which form is drawn.
   */
  testID?: string;
}

const usable = (source: AvatarImageProps['source']): source is ImageSourcePropType => {
  if (source === undefined || source === null) return false;
  // `{ uri: '' }` is not usable, so no load is tried for it; a bundled image (a number) or a list
  // of sources passes.
  if (typeof source === 'object' && !Array.isArray(source) && 'uri' in source) return Boolean(source.uri);
  return true;
};

/** A round avatar that shows the default head until the person's picture has loaded. */
export function AvatarImage({ source, style, testID = 'avatar' }: AvatarImageProps) {
  const [showDefault, setShowDefault] = useState(true);
  const flat = StyleSheet.flatten(style) ?? {};
  // The drawn head needs sizes in numbers: `{ width: 60 }` gives 60 by 60, while a missing width
  // or one like '50%' falls back to 44.
  const width = typeof flat.width === 'number' ? flat.width : 44;
  const height = typeof flat.height === 'number' ? flat.height : width;

  // The source is tested again because it can become null after a picture has loaded; the default
  // head then returns.
  if (!showDefault && usable(source)) {
    return (
      <Image source={source} style={[style, styles.round]} resizeMode="cover" testID={`${testID}.picture`} />
    );
  }
  return (
    <>
      <View style={[style as StyleProp<object>, styles.round, styles.clip]} testID={`${testID}.default`}>
        <DefaultHeadPicture width={width} height={height} />
      </View>
      {usable(source) ? (
        <Image
          source={source}
          style={styles.probe}
          onLoadStart={() => setShowDefault(true)}
          onLoad={() => setShowDefault(false)}
          onError={(e) => {
            setShowDefault(true);
            console.log('avatar picture failed to load:', e.nativeEvent?.error ?? 'unknown');
          }}
          testID={`${testID}.probe`}
        />
      ) : null}
    </>
  );
}

/**
 * A radius of 100 makes a full circle of squares up to 200 wide. The probe is absolute and
 * transparent, so it loads without moving or covering anything.
 */
const styles = StyleSheet.create({
  round: { borderRadius: 100 },
  clip: { overflow: 'hidden' },
  probe: { width: 1, height: 1, opacity: 0, position: 'absolute' },
});
