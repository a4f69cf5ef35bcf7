/**
 * "添加设备": asks the tenant's gateways for the devices waiting near them and scans for locks in
 * setting mode, lists what it finds, and offers the product guides below.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { GradientNavBar, NavBar } from '@/components/headers';
import { ScanMenuIcon } from '@/components/icons/scene';
import { Text } from '@/components/Text';
import { pxTd } from '@/components/scale';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';
import { useTenantKey } from '@/core/query/keys';
import { useShownFailure } from '@/core/query/useShownFailure';
import type { DeviceGuideEntry, MqttConfig } from '@/core/services/DeviceService';
import { loadOssFile } from '@/core/url/fileAddress';
import { useScannerGate } from '@/web/public';

import { deviceApi } from './api';
import { ChooserLayers } from './components/ChooserLayers';
import { FoundRow } from './components/FoundRow';
import type { FoundDevice } from './mqtt/messages';
import { NothingFoundPicture, RadarPicture, SearchingPicture } from './pictures';
import { useChooseDevice } from './useChooseDevice';
import { useDiscovery } from './useDiscovery';

const DRAWABLE = { kind: 'drawable' } as const;

export function SearchDevice({ navigation }: RootScreenProps<'SearchDevice'>) {
  const guides = useQuery({ queryKey: useTenantKey('device', 'guides'), queryFn: deviceApi.guides });
  useShownFailure(guides);
  const { state, search, endSearch, failedConfig } = useDiscovery(DRAWABLE);
  const config = useRef<MqttConfig | undefined>(undefined);
  const seatCards = state.found.filter((d) => d.deviceType === 'seat-card').length;
  const isBatchChoice = useCallback(
    (d: FoundDevice) => d.deviceType === 'seat-card' && seatCards > 1,
    [seatCards],
  );
  const chooser = useChooseDevice(state.found, isBatchChoice);

  const searchAgain = useCallback(() => {
    if (config.current) void search(config.current);
    else failedConfig(true);
  }, [failedConfig, search]);

  useEffect(() => {
    let live = true;
    const subscription = AppEvents.addListener('searchDevice', searchAgain);
    void deviceApi.mqttConfig().then((loaded) => {
      if (!live) return;
      config.current = loaded;
      searchAgain();
    });
    return () => {
      live = false;
      subscription.remove();
    };
    // Mounting starts the one automatic search; later ones come from the card and the event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toScanner = useCallback(() => {
    endSearch();
    navigation.navigate('ScanQRCode');
  }, [endSearch, navigation]);
  const { openScanner, cameraDialog } = useScannerGate(toScanner, 'device.search.dialog');

  const openGuide = (guide: DeviceGuideEntry) => {
    if (guide.guideType === 0) return void openScanner();
    navigation.navigate('DeviceAddFlow', { ...guide });
  };

  const choose = (device: FoundDevice) => {
    endSearch();
    chooser.choose(device);
  };

  const back = () => {
    endSearch();
    navigation.goBack();
  };

  const showList = state.finished || state.found.length > 0;
  const guideList = useMemo(() => guides.data ?? [], [guides.data]);

  return (
    <View style={styles.page} testID="device.search.screen">
      <GradientNavBar
        titleItem={() => (
          <NavBar
            headerTitle="添加设备"
            headerColor={palette.textDark}
            navigation={{ goBack: back }}
            testID="device.search.header"
            renderRightArea={() => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="扫一扫"
                onPress={() => void openScanner()}
                style={styles.scan}
                testID="device.search.scan.button"
              >
                <ScanMenuIcon width={pxTd(22)} height={pxTd(22)} />
              </Pressable>
            )}
          />
        )}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Pressable
            accessibilityRole="button"
            disabled={state.searching}
            onPress={searchAgain}
            style={styles.cardHead}
            testID="device.search.again.button"
          >
            <RadarPicture width={pxTd(28)} height={pxTd(28)} />
            <Text style={styles.cardText} testID="device.search.status">
              {state.finished ? '点击重新搜索' : '自动搜寻附近设备中...'}
            </Text>
          </Pressable>
          {showList ? (
            state.found.length > 0 ? (
              <ScrollView style={styles.found} nestedScrollEnabled testID="device.search.list">
                {state.found.map((device) => (
                  <FoundRow key={device.sn} device={device} onPress={() => choose(device)} />
                ))}
              </ScrollView>
            ) : (
              <View style={styles.center} testID="device.search.nothing">
                <NothingFoundPicture width={pxTd(124)} height={pxTd(124)} />
              </View>
            )
          ) : (
            <View style={styles.center}>
              <SearchingPicture width={pxTd(315)} height={pxTd(124)} />
            </View>
          )}
        </View>
        {guideList.length > 0 ? (
          <View style={styles.guides}>
            <Text style={styles.heading}>手动添加设备</Text>
            <View style={styles.tiles}>
              {guideList.map((guide) => (
                <Pressable
                  key={`${guide.internalCode}-${guide.salesName}`}
                  accessibilityRole="button"
                  onPress={() => openGuide(guide)}
                  style={styles.tile}
                  testID={`device.guide.${guide.internalCode}`}
                >
                  {guide.iconPath ? (
                    <Image source={{ uri: loadOssFile(guide.iconPath) }} style={styles.tileIcon} />
                  ) : (
                    <View style={styles.tileIcon} />
                  )}
                  <Text numberOfLines={1} style={styles.tileText}>
                    {guide.salesName}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}
      </ScrollView>
      {cameraDialog}
      <ChooserLayers chooser={chooser} testID="device.batch" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  scan: { alignItems: 'flex-end', justifyContent: 'center', paddingRight: pxTd(16), height: '100%' },
  content: { padding: pxTd(15) },
  card: { backgroundColor: palette.white, borderRadius: pxTd(12), padding: pxTd(15) },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardText: { marginLeft: pxTd(10), fontSize: pxTd(15), color: palette.textDark },
  found: { maxHeight: pxTd(205), marginTop: pxTd(10) },
  center: { alignItems: 'center', marginTop: pxTd(12) },
  guides: { marginTop: pxTd(20) },
  heading: { fontSize: pxTd(16), color: palette.textDark, marginBottom: pxTd(10) },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '48.5%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: pxTd(10),
    padding: pxTd(12),
    marginBottom: pxTd(10),
  },
  tileIcon: { width: pxTd(30), height: pxTd(30) },
  tileText: { marginLeft: pxTd(8), flex: 1, fontSize: pxTd(13), color: palette.textBody },
});

export default SearchDevice;
