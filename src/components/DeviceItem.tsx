import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { palette } from './colors';
import { RightArrowIcon } from './icons';
import { type Picture, PictureView } from './Picture';
import { SelectMark } from './SelectMark';
import { TilePicture } from './TilePicture';
import { Text } from './Text';
import { pxTd } from './scale';

export interface DeviceItemProps {
  leftIcon?: Picture;
  /** The action icon (the owners show a switch state here). */
  rightIcon?: Picture;
  onRightPress?: () => void;
  /** An arrow in the top-right corner instead of the action icon. */
  showRightArrow?: boolean;
  title?: string;
  /** When empty the whole second line, status included, is left out. */
  description?: string;
  /** Offline status text shown before the description. */
  status?: string;
  isOffline?: boolean;
  justAdded?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  titleStyle?: StyleProp<TextStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
  /** Multi-select mode. */
  isEdit?: boolean;
  isSelected?: boolean;
  onSelect?: () => void;
  testID?: string;
}

const noop = () => {};

/** The card of the two-column device and scene grids. */
export function DeviceItem({
  leftIcon,
  rightIcon,
  onRightPress = noop,
  showRightArrow = false,
  title = '',
  description = '',
  status = '',
  isOffline = false,
  justAdded = false,
  onPress = noop,
  onLongPress = noop,
  titleStyle,
  descriptionStyle,
  isEdit = false,
  isSelected = false,
  onSelect = noop,
  testID = 'deviceItem',
}: DeviceItemProps) {
  const press = isEdit ? noop : onPress;
  const iconSize = pxTd(40);
  let corner = null;
  if (!isEdit && showRightArrow) {
    // the card's own press: a tap on the arrow or beside it opens what the card opens
    corner = (
      <TilePicture drawn={RightArrowIcon} width={pxTd(16)} height={pxTd(16)} testID={`${testID}.arrow`} />
    );
  } else if (!isEdit && rightIcon !== undefined && !isOffline && !justAdded) {
    corner = (
      <Pressable onPress={onRightPress} testID={`${testID}.action`}>
        <PictureView source={rightIcon} width={iconSize} height={iconSize} />
      </Pressable>
    );
  }

  return (
    <Pressable
      onPress={press}
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      testID={testID}
    >
      <View style={styles.top}>
        {leftIcon !== undefined ? (
          <PictureView source={leftIcon} width={iconSize} height={iconSize} testID={`${testID}.icon`} />
        ) : (
          <View />
        )}
        {corner}
      </View>
      {title !== '' ? (
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, titleStyle]}>
          {title}
        </Text>
      ) : null}
      {description !== '' ? (
        <View style={styles.second}>
          {isOffline ? (
            <>
              <Text numberOfLines={1} style={styles.status} testID={`${testID}.status`}>
                {justAdded ? '连接中' : status}
              </Text>
              <View style={styles.divider} />
            </>
          ) : null}
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.description, descriptionStyle]}>
            {description}
          </Text>
        </View>
      ) : null}
      {isEdit ? <SelectMark selected={isSelected} onPress={onSelect} testID={testID} /> : null}
    </Pressable>
  );
}

/** The card's look, for a grid that draws its own lighter card of the same look. */
export const deviceItemStyles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 24, padding: pxTd(16), minHeight: pxTd(80) },
  pressed: { opacity: 0.7 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { marginTop: pxTd(20), fontSize: 14, fontWeight: 'bold', color: palette.textDark },
  second: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  // the state keeps its one line; the place beside it gives way and is cut
  status: { flexShrink: 0, color: palette.offline, fontSize: 12 },
  divider: { width: 1, height: 12, backgroundColor: palette.divider, marginHorizontal: 6 },
  description: { flexShrink: 1, fontSize: 12, color: palette.textMuted },
});
const styles = deviceItemStyles;
