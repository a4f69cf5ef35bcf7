/**
 * "绑定基站": the online base stations of the device's floor. In mode "bind" the chosen one
 * registers the device; in mode "change" it replaces a bound device's station.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { GradientButton } from '@/components/GradientButton';
import { HeaderBar } from '@/components/headers';
import { useSingleFlight } from '@/components/hooks/useSingleFlight';
import { SelectableCardRow } from '@/components/SelectableCardRow';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { envelopeFailure, showFailure } from '@/core/query/failure';
import { pxTd } from '@/components/scale';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';
import type { DeviceRecord } from '@/core/services/DeviceService';
import { writeDevice } from '@/core/services/deviceWriter';

import { deviceApi } from './api';
import { stationQuery, withStation } from './binding';
import { DEVICE_PICTURES } from './catalogue';
import { readStationParams } from './params';
import { register } from './register';

export function SelectStation({ navigation, route }: RootScreenProps<'SelectStation'>) {
  const params = useMemo(() => readStationParams(route.params), [route.params]);
  const [list, setList] = useState<DeviceRecord[]>([]);
  const [chosen, setChosen] = useState<string | undefined>(
    params?.selectType === 'change' ? params.selectList?.[0] : undefined,
  );
  const { run, pending } = useSingleFlight();

  useEffect(() => {
    if (!params) return;
    let live = true;
    const [placeId, factory] =
      params.selectType === 'bind'
        ? [params.parentId, params.addParams.factory]
        : [params.info.placeId ?? '', params.info.factory];
    // a lookup that failed says why; the list stays empty, and the page opened again asks again
    deviceApi.onlineStations(stationQuery(placeId, factory, 1000)).then(
      (found) => {
        if (live) setList(found);
      },
      (e: unknown) => {
        if (live) showFailure(e);
      },
    );
    return () => {
      live = false;
    };
  }, [params]);

  // with no station chosen the buttons do nothing at all
  const bind = () =>
    chosen &&
    run(async () => {
      if (params?.selectType !== 'bind') return;
      await register(withStation(params.addParams, chosen), navigation, 4);
    });

  const save = () =>
    chosen &&
    run(async () => {
      if (params?.selectType !== 'change') return;
      const failure = envelopeFailure(
        await writeDevice(params.info.sn, { config: (c) => ({ ...c, stationId: chosen }) }),
      );
      if (failure) return showFailure(failure, { refused: '保存失败' });
      Toast.show('保存成功');
      AppEvents.emit('updateDeviceDetail');
      AppEvents.emit('refreshDeviceList');
      navigation.goBack();
    });

  return (
    <View style={styles.page} testID="device.station.screen">
      <HeaderBar
        headerTitle="绑定基站"
        navigation={navigation}
        testID="device.station.header"
        renderRightArea={() =>
          params?.selectType === 'change' ? (
            <Pressable
              accessibilityRole="button"
              onPress={save}
              style={styles.save}
              testID="device.station.save.button"
            >
              <Text style={styles.saveText}>保存</Text>
            </Pressable>
          ) : null
        }
      />
      {!params ? (
        <Text style={styles.hint} testID="device.station.refused">
          设备信息不完整，请重新添加
        </Text>
      ) : (
        <>
          <Text style={styles.hint}>此楼层存在多个基站，请选择距离较近的基站</Text>
          <ScrollView contentContainerStyle={styles.list}>
            {list.map((s) => (
              <SelectableCardRow
                key={s.id}
                title={s.name}
                content={`设备sn：${s.sn}`}
                checked={chosen === s.id}
                deviceIcon={DEVICE_PICTURES['gateway-station.png']}
                onPress={() => setChosen((c) => (c === s.id ? undefined : s.id))}
                testID={`device.station.row.${s.sn}`}
              />
            ))}
          </ScrollView>
          {params.selectType === 'bind' ? (
            <View style={styles.bottom}>
              <GradientButton
                title="下一步"
                onPress={bind}
                loading={pending}
                colors={chosen ? undefined : [palette.gradientStartHalf, palette.gradientEndHalf]}
                testID="device.station.next.button"
              />
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  save: { alignItems: 'flex-end', justifyContent: 'center', paddingRight: pxTd(16), height: '100%' },
  saveText: { fontSize: pxTd(15), color: palette.selection },
  hint: { fontSize: pxTd(13), color: palette.textMuted, padding: pxTd(15) },
  list: { paddingHorizontal: pxTd(12) },
  bottom: { padding: pxTd(15), backgroundColor: palette.white },
});

export default SelectStation;
