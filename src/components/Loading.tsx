import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import { Text } from './Text';
import { characterStyle } from './characterStyle';
import { palette } from './colors';

function LoadingLayer({ text }: { text: string }) {
  return (
    // it takes every touch, also in the web build's overlay layer, which lets touches through
    <View pointerEvents="auto" style={styles.mask} testID="loading.overlay">
      <View style={styles.box}>
        <ActivityIndicator size="large" color={palette.white} accessibilityLabel={text.trim() || '加载中'} />
        <Text style={characterStyle.diagoText} testID="loading.overlay.text">
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * A loading box over every screen drawn by `Layer`: at most one is up, and a second `show` only
 * changes its text.
 */
export function loadingLayer(Layer: (props: { text: string }) => ReactElement) {
  let layer: RootSiblings | undefined;
  return {
    show(text = ''): void {
      const content = <Layer text={text} />;
      if (layer) layer.update(content);
      else layer = new RootSiblings(content);
    },
    hidden(): void {
      layer?.destroy();
      layer = undefined;
    },
  };
}

/** The app-wide loading layer. */
export const Loading = loadingLayer(LoadingLayer);

const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: palette.overlayBox, padding: 16, borderRadius: 5, alignItems: 'center' },
});
