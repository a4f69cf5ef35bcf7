/*
 * Lists the two limits as rows built from one array and opens CurtainPositionSetting with the
 * chosen type. The serial from the route is only passed along. The state text beside each row is
 * fixed, so coming back from a limit page does not change it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { palette, themeColor } from '@/components/colors';
import { PageHeader, StatusBarSpacer } from '@/components/headers';
import { RightArrowIcon } from '@/components/icons';
import { PictureView } from '@/components/Picture';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import type { RootScreenProps } from '@/core/navigation/types';

import { notSupported } from './controls';

/** The motor calibration menu: the upper and lower limit rows; it loads nothing. */
export function CurtainSetting({ navigation, route }: RootScreenProps<'CurtainSetting'>) {
  // Handed on unchanged, so the next page gets the same sn this one was opened with.
  const sn = route.params.sn;
  // The const assertions keep each type as the literal 'up' or 'down' instead of string, as the
  // navigation call expects. The type is also the React key and part of the testID, giving
  // curtainSetting.up.button for the first row, so it must stay unique.
  const rows = [
    { type: 'up' as const, label: '上限位设置', color: palette.offline },
    { type: 'down' as const, label: '下限位设置', color: palette.textMuted },
  ];
  // The reset entry is announced as disabled but still takes presses, because only
  // accessibilityState is set; a real disabled prop would silence the notice.
  return (
    <View style={styles.page} testID="curtainSetting.page">
      <StatusBarSpacer />
      <PageHeader title="电机校准" onBackPress={() => navigation.goBack()} testID="curtainSetting.header" />
      {rows.map((row) => (
        <Pressable
          key={row.type}
          accessibilityRole="button"
          onPress={() => navigation.navigate('CurtainPositionSetting', { sn, type: row.type })}
          style={styles.row}
          testID={`curtainSetting.${row.type}.button`}
        >
          <Text style={styles.label}>{row.label}</Text>
          <View style={styles.right}>
            <Text style={[styles.state, { color: row.color }]}>未设置</Text>
            <PictureView source={RightArrowIcon} width={pxTd(16)} height={pxTd(16)} />
          </View>
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: true }}
        onPress={notSupported}
        style={styles.reset}
        testID="curtainSetting.reset.button"
      >
        <Text style={styles.resetText}>恢复默认</Text>
      </Pressable>
    </View>
  );
}

/**
 * Reset is faded by its own opacity here, matching the disabled state it announces; the limit rows
 * keep full strength because they do navigate.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  row: {
    marginHorizontal: pxTd(16),
    marginTop: pxTd(12),
    height: pxTd(56),
    borderRadius: pxTd(12),
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pxTd(16),
  },
  label: { fontSize: pxTd(15), color: palette.textBody },
  right: { flexDirection: 'row', alignItems: 'center' },
  state: { fontSize: pxTd(14), marginRight: pxTd(4) },
  reset: {
    marginHorizontal: pxTd(16),
    marginTop: pxTd(32),
    height: pxTd(48),
    borderRadius: pxTd(12),
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.5,
  },
  resetText: { fontSize: pxTd(15), color: themeColor.P6 },
});
