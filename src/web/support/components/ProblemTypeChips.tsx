/*
 * Draws the problem types as radio chips and reports each press. The highlight lives in this
 * component and only the title goes up to the parent, so a parent can neither preset nor reset the
 * choice through props.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';

import { PROBLEM_TYPES, type ProblemType } from '../feedbackRecord';

/** The five problem types as chips; one is chosen at a time and a choice cannot be cleared. */
export function ProblemTypeChips({
  parentClick,
  _setName,
  testID = 'problemTypeChips',
}: {
  parentClick?: (title: ProblemType) => void;
  _setName?: (title: ProblemType) => void;
  testID?: string;
}) {
  // 1 to 5; 0 while no chip was pressed
  const [active, setActive] = useState(0);
  return (
    <View style={styles.row} testID={testID}>
      {PROBLEM_TYPES.map((title, at) => {
        // Positions are shifted by one to keep 0 free for "none": after a press on the second chip
        // `active` is 2, and only `at` 1 matches.
        const chosen = active === at + 1;
        return (
          <Pressable
            key={title}
            accessibilityRole="radio"
            aria-checked={chosen}
            onPress={() => {
              // A second press on the chosen chip sets the same number, so the highlight stays,
              // but both callbacks run again.
              setActive(at + 1);
              parentClick?.(title);
              _setName?.(title);
            }}
            style={[styles.chip, chosen && styles.chosen]}
            testID={`${testID}.${at + 1}`}
          >
            <Text style={[styles.text, chosen && styles.chosenText]}>{title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: pxTd(10) },
  chip: {
    paddingHorizontal: pxTd(14),
    paddingVertical: pxTd(6),
    borderRadius: pxTd(16),
    backgroundColor: palette.sheetGrey,
  },
  chosen: { backgroundColor: palette.linkGreen },
  text: { fontSize: 13, color: palette.textBody },
  chosenText: { color: palette.white },
});
