import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RightArrowIcon } from './icons';
import { PictureView } from './Picture';
import { Text } from './Text';
import { palette } from './colors';
import { pxTd } from './scale';

export interface InfoCellProps {
  title?: string;
  subTitle?: string;
  content?: string;
  /** Shown in light grey instead of an empty `content`. */
  placeHolder?: string;
  numberOfLines?: number;
  /** Where a value too long for the cell is cut. */
  ellipsisPosition?: 'left' | 'middle' | 'right' | string;
  showArrow?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const CUT = { left: 'head', middle: 'middle', right: 'tail' } as const;

// Browsers only cut a line at its end; a right-to-left line whose text is held left-to-right (an
// isolate) ends on the left, so there it loses its start and keeps its end, as phones do.
const cutAtStart = (position: string, lines: number) =>
  Platform.OS === 'web' && position === 'left' && lines === 1;

/** A one-line cell: a title on the left, a value on the right, then an arrow. */
export function InfoCell({
  title,
  subTitle,
  content,
  placeHolder,
  numberOfLines = 1,
  ellipsisPosition = 'right',
  showArrow = true,
  onPress,
  onLongPress,
  style,
  testID = 'infoCell',
}: InfoCellProps) {
  const shown = content ? content : placeHolder;
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={!onPress && !onLongPress}
      style={[styles.cell, style]}
      testID={testID}
    >
      <View>
        {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
        {subTitle ? <Text style={styles.subTitle}>{subTitle}</Text> : null}
      </View>
      <View style={styles.value}>
        {shown ? (
          <Text
            numberOfLines={numberOfLines}
            ellipsizeMode={CUT[ellipsisPosition as keyof typeof CUT] ?? 'tail'}
            style={[
              styles.content,
              !content && styles.placeHolder,
              cutAtStart(ellipsisPosition, numberOfLines) && styles.fromEnd,
            ]}
            testID={`${testID}.value`}
          >
            {cutAtStart(ellipsisPosition, numberOfLines) ? `\u2066${shown}\u2069` : shown}
          </Text>
        ) : null}
      </View>
      {showArrow ? <PictureView source={RightArrowIcon} width={pxTd(16)} height={pxTd(16)} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: {
    height: pxTd(60),
    backgroundColor: palette.white,
    borderRadius: pxTd(16),
    paddingHorizontal: pxTd(16),
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { fontSize: 14, fontWeight: '600', color: palette.textBody },
  subTitle: { fontSize: 12, color: palette.textMuted, marginTop: 2 },
  value: { flex: 1, marginLeft: pxTd(16), alignItems: 'flex-end' },
  content: { fontSize: 14, color: palette.textBody, textAlign: 'right' },
  placeHolder: { color: '#BFBFBF' },
  fromEnd: { direction: 'rtl' },
});
