import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { loadingLayer } from '@/components/Loading';
import { Text } from '@/components/Text';

function LockLoadingLayer({ text }: { text: string }) {
  return (
    // the page behind stays visible (no dimming) but takes no touch while the box is up
    <View pointerEvents="auto" style={styles.layer} testID="lock.loading.overlay">
      <View style={styles.box}>
        <ActivityIndicator size="large" color={palette.white} />
        <Text style={styles.text} testID="lock.loading.text">
          {text}
        </Text>
      </View>
    </View>
  );
}

/** The lock pages' loading box: the interface of `Loading`, a dark rounded box on an undimmed page. */
export const LockLoading = loadingLayer(LockLoadingLayer);

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 120,
    height: 120,
    borderRadius: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  text: { marginTop: 8, color: palette.white, fontSize: 14, textAlign: 'center' },
});
