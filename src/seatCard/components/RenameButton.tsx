/*
 * Draws a pencil character as a button and reports presses to the caller; the hitSlop widens the
 * small touch area by 8 on each side, and the label gives screen readers a name for it.
 */
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';

/** The pencil at the end of a bound card's row: "修改名称". */
export function RenameButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="修改名称"
      testID={testID}
    >
      <Text style={styles.pencil}>✎</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pencil: { fontSize: pxTd(18), color: palette.selection },
});
