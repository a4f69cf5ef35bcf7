/** Pieces both message screens use: the left-edge swipe back, the network view, the back key. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { FailedView } from '@/components/FailedView';
import { PictureView } from '@/components/Picture';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';

import { ReadAllIcon } from './categoryIcons';

export { EDGE_SWIPE_DISTANCE, EdgeSwipeBack } from '@/components/EdgeSwipeBack';

export { useBackKey } from '@/components/hooks/useBackKey';

/** The view shown in place of a list that could not be loaded. */
export function NetworkView({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  return (
    <FailedView
      picture
      message="网络不通畅，请检查网络"
      button="点击刷新"
      onPress={onRetry}
      style={styles.network}
      messageStyle={styles.networkText}
      testID={testID}
      buttonTestID={`${testID}.retry.button`}
    >
      <View style={styles.line} />
    </FailedView>
  );
}

/** The read-all icon of the headers. */
export function ReadAllButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="全部已读"
      onPress={onPress}
      style={styles.readAll}
      testID={testID}
    >
      <PictureView source={ReadAllIcon} width={pxTd(22)} height={pxTd(22)} />
    </Pressable>
  );
}

export function Badge({ count, testID }: { count: number; testID?: string }): ReactNode {
  if (count <= 0) return null;
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={styles.badgeText}>{count > 99 ? '99+' : String(count)}</Text>
    </View>
  );
}

export const ORANGE = '#ff7a21';

const styles = StyleSheet.create({
  network: { flex: 1, alignItems: 'center', paddingTop: pxTd(80) },
  line: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#ddd',
  },
  networkText: { marginTop: pxTd(16), fontSize: 14, color: palette.textMuted },
  readAll: { alignItems: 'flex-end', justifyContent: 'center', paddingRight: pxTd(16), height: '100%' },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, color: '#fff' },
});
