import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { HeaderBar } from '@/components/headers';
import { pxTd } from '@/components/scale';

interface RowsPageProps {
  title: string;
  navigation: ComponentProps<typeof HeaderBar>['navigation'];
  /** The page's test id; its header's is `<area>.header` beside it. */
  testID: `${string}.page`;
  /** The rows of the white group under the header. */
  rows: ReactNode;
  /** What follows the group (a button, the screen's dialogs). */
  children?: ReactNode;
}

/** An account screen's frame: the header bar over one white group of rows on the grey page. */
export function RowsPage({ title, navigation, testID, rows, children }: RowsPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <HeaderBar headerTitle={title} navigation={navigation} testID={testID.replace(/\.page$/, '.header')} />
      <View style={styles.group}>{rows}</View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  group: { marginTop: pxTd(10), backgroundColor: palette.white },
});
