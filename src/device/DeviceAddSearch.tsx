/**
 * The guided search: the devices of one product only, through the gateways (gateway products) or
 * by the lock scan (locks), under a progress view until something is found.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { GradientButton } from '@/components/GradientButton';
import { NavBar } from '@/components/headers';
import { Text } from '@/components/Text';
import { pxTd } from '@/components/scale';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';

import { deviceApi } from './api';
import { ChooserLayers } from './components/ChooserLayers';
import { DeviceSearchProgress } from './components/DeviceSearchProgress';
import { FoundRow } from './components/FoundRow';
import type { ListRule } from './mqtt/discovery';
import type { FoundDevice } from './mqtt/messages';
import { useChooseDevice } from './useChooseDevice';
import { useDiscovery } from './useDiscovery';

const LOCK_LIMIT_MS = 10000;

export function DeviceAddSearch({ navigation, route }: RootScreenProps<'DeviceAddSearch'>) {
  const info = route.params?.info ?? {};
  const guideType = Number(info.guideType);
  const internalCode = typeof info.internalCode === 'string' ? info.internalCode : '';
  const salesName = typeof info.salesName === 'string' ? info.salesName : '';
  const rule = useMemo<ListRule>(() => ({ kind: 'model', internalCode }), [internalCode]);
  const { state, search, endSearch, failedConfig, dispatch } = useDiscovery(rule, false);
  const [loading, setLoading] = useState(true);
  const isBatchChoice = useCallback(
    (d: FoundDevice) => d.deviceInventory.internalCode === 'ENC' && state.found.length > 1,
    [state.found.length],
  );
  const chooser = useChooseDevice(state.found, isBatchChoice);

  const run = useCallback(async () => {
    if (guideType === 1 || guideType === 2) {
      const config = await deviceApi.mqttConfig();
      if (!config) return failedConfig(false);
      await search(config, { locks: false });
    } else if (guideType === 3 || guideType === 4) {
      await search(undefined, { gateways: false, locks: true, limitMs: LOCK_LIMIT_MS, keepFound: true });
    }
  }, [failedConfig, guideType, search]);

  useEffect(() => {
    const subscription = AppEvents.addListener('searchDevice', () => void run());
    void run();
    return () => subscription.remove();
    // one automatic search on mount; later ones come from the button and the event
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const again = () => {
    setLoading(true);
    dispatch({ type: 'clear' });
    void run();
  };

  const choose = (device: FoundDevice) => {
    endSearch();
    chooser.choose(device);
  };

  const count = state.found.length;
  return (
    <View style={styles.page} testID="device.guided.screen">
      <NavBar navigation={navigation} testID="device.guided.header" />
      {loading && count === 0 ? (
        <DeviceSearchProgress onFinish={() => setLoading(false)} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title} testID="device.guided.status">
            {state.searching ? '扫描中...' : '扫描完成'}
          </Text>
          {!state.searching ? (
            <Text style={styles.line} testID="device.guided.line">
              {`已发现${count}个${salesName}，${count > 0 ? '请选择需要绑定的设备' : '请重新扫描'}`}
            </Text>
          ) : null}
          {state.found.map((device) => (
            <FoundRow key={device.sn} device={device} onPress={() => choose(device)} />
          ))}
        </ScrollView>
      )}
      <View style={styles.bottom}>
        <GradientButton title="重新扫描" onPress={again} testID="device.guided.again.button" />
      </View>
      <ChooserLayers chooser={chooser} testID="device.guidedBatch" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: pxTd(15) },
  title: { fontSize: pxTd(20), color: palette.textDark },
  line: { fontSize: pxTd(13), color: palette.textMuted, marginVertical: pxTd(10) },
  bottom: { padding: pxTd(15) },
});

export default DeviceAddSearch;
