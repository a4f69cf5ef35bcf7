/**
 * "扫一扫": reads QR codes with the camera. A device link scanned by an administrator replaces the
 * scanner by the device's confirmation, a login code by the login confirmation; any other text
 * is named as such and the scanner keeps reading.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { HeaderBar } from '@/components/headers';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { pxTd } from '@/components/scale';
import { globals } from '@/core/globals';
import type { RootScreenProps } from '@/core/navigation/types';
import { isAdministrator } from '@/core/session/admin';
import { qrCamera } from '@/native/qrCamera';

import { readScan } from './scanText';

export function ScanQRCode({ navigation }: RootScreenProps<'ScanQRCode'>) {
  const done = useRef(false);

  useEffect(() => {
    const root = globals.config?.api?.plenvoraUrl ?? '';
    const stop = qrCamera.watch(root, (text) => {
      if (done.current) return;
      const meaning = readScan(text);
      if (meaning.kind === 'device') {
        if (!isAdministrator()) return Toast.show('仅管理员可添加设备');
        done.current = true;
        navigation.replace('ConfirmDevice', { sn: meaning.sn });
      } else if (meaning.kind === 'scanLogin') {
        done.current = true;
        navigation.replace('scanLogin', { qrcodeId: meaning.qrcodeId });
      } else {
        Toast.show('无法识别该二维码');
      }
    });
    return stop;
  }, [navigation]);

  return (
    <View style={styles.page} testID="web.scan.screen">
      <HeaderBar headerTitle="扫一扫" navigation={navigation} testID="web.scan.header" />
      <View style={styles.viewfinder}>
        <View style={styles.frame} />
        <Text style={styles.hint}>
          {qrCamera.available() ? '将二维码放入框内，即可自动扫描' : '当前设备无法使用摄像头'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  viewfinder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: pxTd(240),
    height: pxTd(240),
    borderWidth: 2,
    borderColor: palette.gradientStart,
    borderRadius: pxTd(12),
  },
  hint: { marginTop: pxTd(20), color: palette.white, fontSize: pxTd(14) },
});

export default ScanQRCode;
