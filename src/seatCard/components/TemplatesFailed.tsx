/**
 * Where the card previews stay blank because the style templates did not come: why (the failure's
 * own text) and "重新加载", which asks for them again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ErrorPageStyles } from '@/components/ErrorPageStyles';
import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { failureMessage } from '@/core/query/failure';

export function TemplatesFailed({
  error,
  onRetry,
  testID,
}: {
  error: unknown;
  onRetry: () => void;
  testID: string;
}) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{failureMessage(error)}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={ErrorPageStyles.button}
        testID={`${testID}.retry.button`}
      >
        <Text style={ErrorPageStyles.text}>重新加载</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: pxTd(16) },
  text: { fontSize: pxTd(14), color: palette.textMuted, textAlign: 'center' },
});
