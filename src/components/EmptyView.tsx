import { StyleSheet, View } from 'react-native';

import { EmptyListPicture } from './icons';
import { type Picture, PictureView } from './Picture';
import { Text } from './Text';

export interface EmptyViewProps {
  image?: Picture;
  text?: string;
  showImage?: boolean;
  /** Top margin of the picture in points; negative draws it higher. */
  marginTop?: number;
  testID?: string;
}

/** The placeholder of an empty list: a picture over a short text. */
export function EmptyView({
  image = EmptyListPicture,
  text = '暂无数据',
  showImage = true,
  marginTop = -20,
  testID = 'emptyView',
}: EmptyViewProps) {
  return (
    <View style={styles.column} testID={testID}>
      {showImage ? (
        <PictureView
          source={image}
          width={120}
          height={120}
          style={{ marginTop }}
          testID={`${testID}.image`}
        />
      ) : null}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { minHeight: '100%', flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#999', lineHeight: 22 },
});
