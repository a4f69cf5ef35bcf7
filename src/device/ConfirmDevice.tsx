/**
 * The first step of binding: the device's pre-registration record and its type detail make the
 * binding record, shown as product name and serial number until "确认添加" hands it on.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { ConfirmDialog, type ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { GradientButton } from '@/components/GradientButton';
import { HeaderBar } from '@/components/headers';
import { CloseIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import { pxTd } from '@/components/scale';
import type { RootScreenProps } from '@/core/navigation/types';

import { deviceApi } from './api';
import { buildBindInfo, type BindInfo } from './binding';
import { getDeviceIcon } from './catalogue';
import { DevicePicture } from './components/DevicePicture';

const NOT_KNOWN = '无法识别到此设备，请重试';

export function ConfirmDevice({ navigation, route }: RootScreenProps<'ConfirmDevice'>) {
  const { sn, ip, port, lockData, lockMac, electricQuantity } =
    route.params ?? ({} as Partial<typeof route.params>);
  const [info, setInfo] = useState<BindInfo | undefined>(undefined);
  const dialog = useRef<ConfirmDialogHandle>(null);

  useEffect(() => {
    let live = true;
    const fail = () => {
      if (live) dialog.current?.open({ content: NOT_KNOWN, confirmBtnTxt: '确定' });
    };
    void (async () => {
      if (typeof sn !== 'string' || !sn) return fail();
      const stored = (await deviceApi.findPrestore(sn))?.result;
      if (!live) return;
      if (!stored || typeof stored.deviceType !== 'string' || !stored.deviceType) return fail();
      const detail = (
        await deviceApi.typeDetail({
          deviceType: stored.deviceType,
          factory: typeof stored.factory === 'string' ? stored.factory : '',
          internalCode: typeof stored.internalCode === 'string' ? stored.internalCode : '',
        })
      )?.result;
      if (!live) return;
      if (!detail || typeof detail.deviceType !== 'string' || !detail.deviceType) return fail();
      setInfo(buildBindInfo(stored, detail, { ip, port }));
    })();
    return () => {
      live = false;
    };
  }, [sn, ip, port]);

  const icon = info ? getDeviceIcon(info.deviceType, info.factory, info.internalCode) : undefined;

  return (
    <View style={styles.page} testID="device.confirm.screen">
      <HeaderBar
        headerTitle="添加设备"
        leftImage={CloseIcon}
        navigation={navigation}
        testID="device.confirm.header"
      />
      <View style={styles.body}>
        <DevicePicture icon={icon} size={pxTd(160)} />
        <View style={styles.card}>
          <InfoRow label="产品名称" value={info?.salesName} testID="device.confirm.name" />
          <InfoRow label="产品序号" value={info?.sn} testID="device.confirm.sn" />
        </View>
        <GradientButton
          title="确认添加"
          // nothing to hand on until both lookups have answered
          disabled={!info}
          onPress={() =>
            info && navigation.navigate('BindDevice', { info, lockData, lockMac, electricQuantity })
          }
          style={styles.button}
          testID="device.confirm.submit.button"
        />
      </View>
      <ConfirmDialog ref={dialog} closeModal={() => navigation.goBack()} testID="device.confirm.dialog" />
    </View>
  );
}

function InfoRow({ label, value, testID }: { label: string; value: string | undefined; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { alignItems: 'center', paddingHorizontal: pxTd(20), paddingTop: pxTd(30) },
  card: {
    alignSelf: 'stretch',
    backgroundColor: palette.pageGrey,
    borderRadius: pxTd(10),
    marginTop: pxTd(30),
    padding: pxTd(15),
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: pxTd(8) },
  label: { fontSize: pxTd(14), color: palette.textMuted },
  value: { fontSize: pxTd(14), color: palette.textDark },
  button: { marginTop: pxTd(40) },
});

export default ConfirmDevice;
