import { StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { Text } from '@/components/Text';
import { pxTd } from '@/components/scale';

/** The two-step indicator of binding: a circle per step, the current one green. */
export function StepMarks({ current }: { current: 1 | 2 }) {
  return (
    <View style={styles.row} testID={`device.steps.${current}`}>
      {[1, 2].map((step) => (
        <View key={step} style={styles.row}>
          {step === 2 ? <View style={styles.line} /> : null}
          <View style={[styles.circle, step === current ? styles.on : null]}>
            <Text style={styles.text}>{step}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: pxTd(8) },
  circle: {
    width: pxTd(22),
    height: pxTd(22),
    borderRadius: pxTd(11),
    backgroundColor: palette.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: palette.selection },
  text: { color: palette.white, fontSize: pxTd(12) },
  line: { width: pxTd(30), height: 1, backgroundColor: palette.divider, marginHorizontal: pxTd(6) },
});
