import { ActivityIndicator, StyleSheet, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import { Text } from './Text';
import { characterStyle } from './characterStyle';
import { palette } from './colors';

let layer: RootSiblings | undefined;

function LoadingLayer({ text }: { text: string }) {
  return (
    // it takes every touch, also in the web build's overlay layer, which lets touches through
    <View pointerEvents="auto" style={styles.mask} testID="loading.overlay">
      <View style={styles.box}>
        <ActivityIndicator size="large" color={palette.white} />
        <Text style={characterStyle.diagoText} testID="loading.overlay.text">
          {text}
        </Text>
      </View>
    </View>
  );
}

/** The app-wide loading layer; at most one is up, and a second `show` only changes its text. */
export const Loading = {
  show(text = ''): void {
    const content = <LoadingLayer text={text} />;
    if (layer) layer.update(content);
    else layer = new RootSiblings(content);
  },
  hidden(): void {
    if (!layer) return;
    layer.destroy();
    layer = undefined;
  },
};

const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: palette.overlayBox, padding: 16, borderRadius: 5, alignItems: 'center' },
});
