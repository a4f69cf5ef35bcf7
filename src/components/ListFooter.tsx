/*
 * Picks what stands below a list's last row from the state it is given: an end note, a spinner, a
 * retry button or plain space. It holds no state and loads nothing itself; a press on the failed
 * footer goes back to the owner through `onRetry`.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { ListFooter as FooterState } from '@/core/query/screenList';

import { pxTd } from './scale';
import { Text } from './Text';
import { palette } from './theme';

/** The footer under a paged list: the state from `useScreenList`, its retry, and the list's testID prefix. */
export function ListFooter({
  state,
  onRetry,
  testID,
}: {
  state: FooterState;
  onRetry: () => void;
  /**
   * A prefix: "orders" gives "orders.footer.end", "orders.footer.loading" or
   * "orders.footer.retry".
   */
  testID: string;
}) {
  if (state === 'end')
    return (
      <Text style={styles.footer} testID={`${testID}.footer.end`}>
        已经到底了
      </Text>
    );
  if (state === 'loading')
    return (
      <View style={styles.footerRow} testID={`${testID}.footer.loading`}>
        <ActivityIndicator size="small" color={palette.textMuted} accessibilityLabel="加载中" />
        <Text style={styles.footerText}>正在加载...</Text>
      </View>
    );
  // The whole line is the button, and this is the one state in which `onRetry` can be called.
  if (state === 'failed')
    return (
      <Pressable onPress={onRetry} accessibilityRole="button" testID={`${testID}.footer.retry`}>
        <Text style={styles.footer}>加载失败，点击重试</Text>
      </Pressable>
    );
  // Any other state still leaves a blank strip, so the last row does not touch the list's bottom
  // edge.
  return <View style={styles.footerSpace} />;
}

const styles = StyleSheet.create({
  footer: { textAlign: 'center', fontSize: 12, color: palette.textMuted, paddingVertical: pxTd(12) },
  footerRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: pxTd(12),
  },
  footerText: { fontSize: 12, color: palette.textMuted, marginLeft: 6 },
  footerSpace: { height: pxTd(20) },
});
