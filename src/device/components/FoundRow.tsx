/*
 * Draws a pressable list row for a device that discovery has found and hands presses to the
 * caller's `onPress`. The picture is looked up in the catalogue, while the texts prefer the
 * inventory record nested in the device.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { Text } from '@/components/Text';
import { pxTd } from '@/components/scale';

import { getDeviceIcon } from '../catalogue';
import type { FoundDevice } from '../mqtt/messages';
import { DevicePicture } from './DevicePicture';

/** One found device: its picture, product name and serial number. */
export function FoundRow({ device, onPress }: { device: FoundDevice; onPress: () => void }) {
  const icon = getDeviceIcon(device.deviceType, device.factory, device.deviceInventory.internalCode);
  // A missing sales name leaves its line empty. The serial number falls back to the device's own
  // `sn` when the inventory has none or an empty one, but the test ID is built from `device.sn` in
  // either case.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={`device.found.${device.sn}`}
    >
      <DevicePicture icon={icon} size={pxTd(40)} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {device.deviceInventory.salesName ?? ''}
        </Text>
        <Text style={styles.sn}>{`sn：${device.deviceInventory.sn || device.sn}`}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: pxTd(10) },
  pressed: { opacity: 0.6 },
  texts: { marginLeft: pxTd(12), flex: 1 },
  name: { fontSize: pxTd(15), color: palette.textDark },
  sn: { fontSize: pxTd(12), color: palette.textMuted, marginTop: pxTd(4) },
});
