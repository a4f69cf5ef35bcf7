/**
 * A step of the add-device road that no screen leads to yet: the header "添加设备" and a
 * "确认添加" that does nothing. It takes the device's serial number and does nothing with it.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { GradientButton } from '@/components/GradientButton';
import { PageHeader } from '@/components/headers';
import { pxTd } from '@/components/scale';
import type { RootScreenProps } from '@/core/navigation/types';

export function ConnectDevice({ navigation }: RootScreenProps<'ConnectDevice'>) {
  return (
    <View style={styles.page} testID="device.connect.screen">
      <PageHeader title="添加设备" onBackPress={() => navigation.goBack()} />
      <View style={styles.body}>
        <GradientButton title="确认添加" onPress={() => {}} testID="device.connect.submit.button" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { paddingHorizontal: pxTd(20), paddingTop: pxTd(40) },
});

export default ConnectDevice;
