/**
 * "基础设置", step 2 of binding: the device name (and a switch panel's key names), then the
 * registration, with a base station of the floor where the device needs one.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { DismissArea } from '@/components/FormRows';
import { FormItem } from '@/components/FormItem';
import { GradientButton } from '@/components/GradientButton';
import { HeaderBar } from '@/components/headers';
import { useSingleFlight } from '@/components/hooks/useSingleFlight';
import { LoadingModal } from '@/components/LoadingModal';
import { Toast } from '@/components/Toast';
import { pxTd } from '@/components/scale';
import type { RootScreenProps } from '@/core/navigation/types';

import {
  buildAddDeviceRequest,
  DEFAULT_KEY_NAMES,
  keyRows,
  stationQuery,
  tiedToStation,
  type KeyNames,
} from './binding';
import { BindInfoMissing, BindStepHead } from './components/BindStep';
import { readBindParams } from './params';
import { register } from './register';
import { deviceApi } from './api';

const KEY_LABEL: Record<keyof KeyNames, string> = { btn1: '一键名称', btn2: '二键名称', btn3: '三键名称' };

export function BindDeviceName({ navigation, route }: RootScreenProps<'BindDeviceName'>) {
  const params = useMemo(() => readBindParams(route.params), [route.params]);
  const info = params?.info;
  const [name, setName] = useState(info?.salesName ?? '');
  const [keys, setKeys] = useState<KeyNames>(DEFAULT_KEY_NAMES);
  const { run, pending } = useSingleFlight();
  const rows = info ? keyRows(info.deviceType, info.internalCode) : [];

  const submit = () =>
    run(async () => {
      if (!params || !info) return;
      if (!name) return Toast.show('请输入设备名称');
      for (const key of ['btn1', 'btn2', 'btn3'] as const) {
        if (!keys[key]) return Toast.show(`请输入${KEY_LABEL[key]}`);
      }
      let request = buildAddDeviceRequest(info, name, keys, params);
      if (tiedToStation(info.deviceType, info.factory)) {
        const stations = await deviceApi.stations(stationQuery(info.parentId ?? '', info.factory, 1000));
        if (!stations) return;
        // Only stations that are online can take the device.
        const online = stations.results.filter((s) => s.ol === true);
        if (online.length > 1) {
          navigation.navigate('SelectStation', {
            selectType: 'bind',
            addParams: request,
            parentId: info.parentId ?? '',
          });
          return;
        }
        if (online.length === 1)
          request = { ...request, config: { ...request.config, stationId: online[0].id } };
      }
      await register(request, navigation, 3);
    });

  return (
    <View style={styles.page} testID="device.name.screen">
      <HeaderBar headerTitle="基础设置" navigation={navigation} testID="device.name.header" />
      {!info ? (
        <BindInfoMissing testID="device.name.refused" />
      ) : (
        <DismissArea style={styles.body}>
          <BindStepHead info={info} current={2} />
          <View style={styles.card}>
            <FormItem
              keyName="设备名称"
              renderType="input"
              value={name}
              placeholder="请输入设备名称"
              maxLength={20}
              onChange={(value) => setName(value ?? '')}
              testID="device.name.input"
            />
          </View>
          {rows.length > 0 ? (
            <View style={styles.card}>
              {rows.map((key) => (
                <FormItem
                  key={key}
                  keyName={KEY_LABEL[key]}
                  renderType="input"
                  value={keys[key]}
                  placeholder={`请输入${KEY_LABEL[key]}`}
                  maxLength={20}
                  onChange={(value) => setKeys((k) => ({ ...k, [key]: value ?? '' }))}
                  testID={`device.name.${key}.input`}
                />
              ))}
            </View>
          ) : null}
        </DismissArea>
      )}
      <View style={styles.bottom}>
        <GradientButton title="完成" onPress={submit} disabled={!info} testID="device.name.submit.button" />
      </View>
      <LoadingModal visible={pending} text="绑定中" iconState="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  body: { flex: 1 },
  card: {
    backgroundColor: palette.white,
    marginHorizontal: pxTd(12),
    marginTop: pxTd(12),
    borderRadius: pxTd(10),
  },
  bottom: { padding: pxTd(15), backgroundColor: palette.white },
});

export default BindDeviceName;
