/*
 * Draws one person as a card whose right end depends on the mode: a delete button or a check mark.
 * It keeps no state, so selection and removal belong to the caller, which hears of them through
 * onPress and onDelete. Missing texts leave their labels in place with nothing after them.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AvatarImage } from '@/components/AvatarImage';
import { palette } from '@/components/colors';
import { CheckIcon, CloseIcon, UnCheckIcon } from '@/components/icons';
import { PictureView } from '@/components/Picture';
import { Text } from '@/components/Text';
import { pxTd } from '@/components/scale';
import { filePathToSrc } from '@/core/url/fileAddress';

export interface PersonCardProps {
  name?: string;
  position?: string;
  department?: string;
  company?: string;
  /** "display" shows the delete mark; any other mode is choosing, with a check mark. */
  mode?: string;
  /**
   * Read only outside "display" mode, where it picks the checked or unchecked icon.
   */
  selected?: boolean;
  onPress?: () => void;
  /**
   * Fires from the mark alone. The mark is a Pressable inside the card's Pressable, and the inner
   * one takes the touch, so deleting does not also call onPress.
   */
  onDelete?: () => void;
  /**
   * A path relative to "image/", not a full address: "a/7.png" is resolved as "image/a/7.png".
   */
  avatar?: string;
  testID?: string;
}

/** One person of a make: picture, name, position, department and company. */
export function PersonCard({
  name = '',
  position = '',
  department = '',
  company = '',
  mode = 'display',
  selected = false,
  onPress,
  onDelete,
  avatar,
  testID = 'seatCard.person',
}: PersonCardProps) {
  // An empty avatar gives no source at all; otherwise the bare folder "image/" would be resolved
  // as a picture.
  const source = avatar ? { uri: filePathToSrc(`image/${avatar}`) } : undefined;
  return (
    <Pressable onPress={onPress} style={styles.card} testID={testID}>
      <AvatarImage source={source} style={styles.avatar} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
          {name}
        </Text>
        <Text style={styles.line} numberOfLines={1}>{`职位: ${position}`}</Text>
        <Text style={styles.line} numberOfLines={1}>{`部门: ${department}`}</Text>
        <Text style={styles.line} numberOfLines={1}>{`企业: ${company}`}</Text>
      </View>
      {mode === 'display' ? (
        <Pressable
          onPress={onDelete}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="删除"
          testID={`${testID}.delete`}
        >
          <PictureView source={CloseIcon} width={pxTd(18)} height={pxTd(18)} />
        </Pressable>
      ) : (
        <PictureView source={selected ? CheckIcon : UnCheckIcon} width={pxTd(20)} height={pxTd(20)} />
      )}
    </Pressable>
  );
}

/**
 * The card height is fixed, which is why each text is held to one line. The avatar's radius is
 * half its side, making it a circle.
 */
const styles = StyleSheet.create({
  card: {
    height: pxTd(107),
    borderRadius: pxTd(16),
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxTd(16),
    marginBottom: pxTd(10),
  },
  avatar: { width: pxTd(44), height: pxTd(44), borderRadius: pxTd(22) },
  texts: { flex: 1, marginHorizontal: pxTd(12) },
  name: { fontSize: pxTd(16), fontWeight: '600', color: '#1A1A1A', marginBottom: pxTd(4) },
  line: { fontSize: pxTd(12), color: '#999999', marginTop: pxTd(2) },
});
