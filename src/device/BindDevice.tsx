/**
 * "绑定空间", step 1 of binding: the floor or space the confirmed device goes to. In the seat-card
 * batch road the chosen cards get their names from the platform and go on to their batch result.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { GradientButton } from '@/components/GradientButton';
import { HeaderBar } from '@/components/headers';
import { Toast } from '@/components/Toast';
import { pxTd } from '@/components/scale';
import type { RootScreenProps } from '@/core/navigation/types';
import { AppFailure, showFailure } from '@/core/query/failure';
import type { BindableSpaceList, SpaceTreeNode } from '@/core/services/DeviceService';
import { readNamedCards } from '@/seatCard/routes';

import { deviceApi } from './api';
import { batchNameRequest } from './binding';
import { SpacePicker, type SpacePickerHandle } from './components/SpacePicker';
import { BindInfoMissing, BindStepHead } from './components/BindStep';
import { readBindParams } from './params';
import { filterId, type FilterEntry } from './spaceKinds';

export function BindDevice({ navigation, route }: RootScreenProps<'BindDevice'>) {
  const params = useMemo(() => readBindParams(route.params), [route.params]);
  const info = params?.info;
  const batch = info?.fromType === 'batch-bind';
  const [placeInfo, setPlaceInfo] = useState<BindableSpaceList | SpaceTreeNode[] | undefined>(undefined);
  const [filterTree, setFilterTree] = useState<SpaceTreeNode[]>([]);
  const chosen = useRef<{ id: string; type: string; parentId: string } | undefined>(undefined);
  const [hasChoice, setHasChoice] = useState(false);
  const picker = useRef<SpacePickerHandle>(null);

  const load = useCallback(
    (parentId: string) => {
      if (!info) return;
      const tree = info.type === 'gateway' || info.type === 'station';
      return deviceApi.spaces(info.deviceType, tree, parentId).then(
        (data) => {
          setPlaceInfo(data.placeInfo);
          setFilterTree(data.filterTree);
          picker.current?.initType();
        },
        // the spaces shown stay; the person is told why none came
        (e: unknown) => showFailure(e),
      );
    },
    [info],
  );

  useEffect(() => {
    void load('');
  }, [load]);

  const next = async () => {
    const choice = chosen.current;
    if (!params || !info) return;
    if (!choice) return Toast.show('请选择要绑定的空间');
    if (batch) {
      const reply = await deviceApi.seatCardNames(batchNameRequest(info.selectedCards ?? [], choice));
      if (!reply) return;
      const named = readNamedCards(reply);
      if (!named) return showFailure(new AppFailure('bad-data', '席卡数据格式不正确'));
      navigation.navigate('BatchBindResult', {
        placeCardList: named,
        deployType: choice.type,
        id: choice.id,
      });
      return;
    }
    navigation.navigate('BindDeviceName', {
      ...params,
      info: { ...info, regionId: choice.id, deployType: choice.type, parentId: choice.parentId },
    });
  };

  return (
    <View style={styles.page} testID="device.bind.screen">
      <HeaderBar headerTitle="绑定空间" navigation={navigation} testID="device.bind.header" />
      {!info ? (
        <BindInfoMissing testID="device.bind.refused" />
      ) : (
        <>
          {!batch ? <BindStepHead info={info} current={1} /> : null}
          <View style={styles.picker}>
            <SpacePicker
              ref={picker}
              placeInfo={placeInfo}
              filterTree={filterTree}
              type={info.type}
              deviceType={info.deviceType}
              internalCode={info.internalCode}
              updateList={(filter: readonly [FilterEntry, FilterEntry]) => void load(filterId(filter))}
              onChange={(id, type, parentId) => {
                chosen.current = { id, type, parentId };
                setHasChoice(true);
              }}
              containerStyle={batch ? { marginBottom: pxTd(50) } : undefined}
            />
          </View>
          <View style={styles.bottom}>
            <GradientButton
              title="下一步"
              onPress={() => void next()}
              // drawn faded without a choice, and still pressable: it says what is missing
              colors={hasChoice ? undefined : [palette.gradientStartHalf, palette.gradientEndHalf]}
              testID="device.bind.next.button"
            />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  picker: { flex: 1, marginHorizontal: pxTd(12) },
  bottom: { padding: pxTd(15), backgroundColor: palette.white },
});

export default BindDevice;
