/*
 * Draws one device as a card with its icon on top, then name and description on one line each. The
 * card only shows the selection it is given: a press calls onPress without arguments, and the
 * owner has to pass a changed item for the check mark to appear or go.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SelectedMarkIcon } from '@/components/icons';
import { isPictureComponent, PictureView } from '@/components/Picture';
import { Text } from '@/components/Text';
import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';

import type { SceneDeviceItem } from '../pickerTypes';

export interface DeviceCardProps {
  item: Pick<SceneDeviceItem, 'icon' | 'name' | 'description' | 'selected' | 'id'>;
  onPress?: () => void;
  /**
   * The check mark needs both this and item.selected; a selected device shows nothing without it.
   */
  showRightButton?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A device of the scene pickers: icon, name and place, with a check mark where devices are marked. */
export function DeviceCard({ item, onPress, showRightButton = false, style, testID }: DeviceCardProps) {
  const id = testID ?? `sceneEditor.device.${item.id}`;
  // A picture component has no uri, so it is tested for first. A device with an empty uri gets a
  // blank box of the icon's size, which keeps the text in place and the check mark at the right
  // edge, as the top row spreads its children apart.
  return (
    <Pressable onPress={onPress} style={[styles.card, style]} testID={id}>
      <View style={styles.top}>
        {isPictureComponent(item.icon) || item.icon?.uri ? (
          <PictureView source={item.icon} width={pxTd(32)} height={pxTd(32)} testID={`${id}.icon`} />
        ) : (
          <View style={styles.icon} />
        )}
        {showRightButton && item.selected ? (
          <PictureView source={SelectedMarkIcon} width={pxTd(24)} height={pxTd(24)} testID={`${id}.check`} />
        ) : null}
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {item.name}
      </Text>
      <Text numberOfLines={1} style={styles.description}>
        {item.description}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: pxTd(115),
    backgroundColor: palette.white,
    borderRadius: pxTd(24),
    paddingHorizontal: pxTd(16),
    paddingVertical: pxTd(12),
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: pxTd(12) },
  icon: { width: pxTd(32), height: pxTd(32) },
  name: { fontSize: 14, fontWeight: '500', color: palette.textDark },
  description: { fontSize: 12, color: palette.textMuted, marginTop: 4 },
});
