/*
 * Draws one automation as a pressable card and reports presses, long presses, switch changes and
 * selection to its parent. Its content comes from the props; the one piece of state is the
 * measured width of the icon row, which decides whether a mark for further actions appears. Edit
 * mode replaces the switch with a selection mark.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PictureView } from '@/components/Picture';
import { pxTd } from '@/components/scale';
import { SelectMark } from '@/components/SelectMark';
import { Text } from '@/components/Text';
import { palette } from '@/components/theme';
import { ToggleSwitch } from '@/components/ToggleSwitch';

import type { AutoSceneCardItem } from './autoSceneItems';
import { MoreMarkIcon, SmallRightArrowIcon } from './sceneIcons';

export interface AutoSceneCardProps {
  item: AutoSceneCardItem;
  /**
   * Gets the value asked for. The card stores nothing, so the parent has to pass an `item` with
   * the new `status`.
   */
  onSwitchChange: (id: string, value: boolean) => void;
  onPress: () => void;
  isEdit?: boolean;
  isSelected?: boolean;
  /**
   * Called from the selection mark alone. A press elsewhere on the card still calls `onPress`, so
   * the parent has to handle edit mode there too.
   */
  onSelect?: () => void;
  onLongPress?: () => void;
  testID?: string;
}

const noop = () => {};
/**
 * Widest icon row that shows no mark. Counting the margins, the trigger icon and arrow take 24 +
 * 19 and each action 30: nine actions make 313 and fit, ten make 343 and bring the mark.
 */
const ROW_WIDTH = pxTd(321);

/** One automation: its logo and name, its switch, the first trigger's icon and its action icons. */
export function AutoSceneCard({
  item,
  onSwitchChange,
  onPress,
  isEdit = false,
  isSelected = false,
  onSelect = noop,
  onLongPress = noop,
  testID = 'scene.autoCard',
}: AutoSceneCardProps) {
  // Stays 0 until the first layout, so the mark for more actions can only appear on a later
  // render.
  const [rowWidth, setRowWidth] = useState(0);
  const icon = pxTd(24);
  // The horizontal ScrollView never scrolls; it lets the icon row take its natural width, so
  // `onLayout` reports the full length even where it is cut off. In a plain View the row would be
  // held to the card's width and the overflow missed. The mark stands outside the measured row, so
  // showing it does not change the measurement.
  return (
    <Pressable onPress={onPress} onLongPress={onLongPress} style={styles.card} testID={testID}>
      <View style={styles.top}>
        <PictureView source={item.titleImg} width={pxTd(40)} height={pxTd(40)} />
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {item.title}
        </Text>
        {isEdit ? null : (
          <ToggleSwitch
            value={item.status === 1}
            onChange={(value) => onSwitchChange(item.id, value)}
            testID={`${testID}.switch`}
          />
        )}
      </View>
      <View style={styles.bottom}>
        <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false}>
          <View style={styles.icons} onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}>
            {item.typeImg ? <PictureView source={item.typeImg} width={icon} height={icon} /> : null}
            {item.showLeftMore ? (
              <PictureView
                source={MoreMarkIcon}
                width={pxTd(14)}
                height={pxTd(28)}
                testID={`${testID}.moreTriggers`}
              />
            ) : null}
            <PictureView
              source={SmallRightArrowIcon}
              width={pxTd(7)}
              height={pxTd(10)}
              style={styles.arrow}
            />
            {item.typeimgList.map((entry) => (
              <PictureView
                key={entry.id}
                source={entry.img}
                width={icon}
                height={icon}
                style={styles.action}
              />
            ))}
          </View>
        </ScrollView>
        {rowWidth > ROW_WIDTH ? (
          <PictureView
            source={MoreMarkIcon}
            width={pxTd(14)}
            height={pxTd(28)}
            testID={`${testID}.moreActions`}
          />
        ) : null}
      </View>
      {isEdit ? <SelectMark selected={isSelected} onPress={onSelect} testID={testID} /> : null}
    </Pressable>
  );
}

/**
 * The title's `flex: 1` pushes the switch to the right edge and makes a long title shorten instead
 * of crowding it out.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 24, padding: pxTd(16), marginBottom: pxTd(12) },
  top: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: pxTd(10), fontSize: 15, fontWeight: 'bold', color: palette.textDark },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: pxTd(12), overflow: 'hidden' },
  icons: { flexDirection: 'row', alignItems: 'center' },
  arrow: { marginHorizontal: pxTd(6) },
  action: { marginRight: pxTd(6) },
});
