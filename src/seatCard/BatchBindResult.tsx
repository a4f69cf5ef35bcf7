/**
 * The named seat cards of a batch binding: each can be renamed (unique in the batch and not yet
 * taken on the platform), then "下一步" binds them all.
 */
import { StackActions } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { FormItem } from '@/components/FormItem';
import { GradientButton } from '@/components/GradientButton';
import { HeaderBar } from '@/components/headers';
import { useSingleFlight } from '@/components/hooks/useSingleFlight';
import { LoadingModal } from '@/components/LoadingModal';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { pxTd } from '@/components/scale';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';
import { SceneService } from '@/core/services/SceneService';

import { namesProblem, readNamedCards } from './batchCards';

type Reply = { code?: unknown; result?: { successList?: unknown; isRepeat?: unknown } };

export function BatchBindResult({ navigation, route }: RootScreenProps<'BatchBindResult'>) {
  const cards = useMemo(() => readNamedCards(route.params?.placeCardList) ?? [], [route.params]);
  const [names, setNames] = useState<string[]>(() => cards.map((c) => c.name));
  const { run, pending } = useSingleFlight();

  const bind = () =>
    run(async () => {
      if (!cards.length) return;
      const problem = namesProblem(names);
      if (problem) return Toast.show(problem);
      try {
        for (const name of names) {
          const check = (await SceneService.doPlaceCardCheckName({ name })) as Reply;
          if (check?.result?.isRepeat === true) return Toast.show(`设备名称“${name}”已被使用`);
        }
        const reply = (await SceneService.doPlaceCardBatchBind({
          devices: cards.map((card, k) => ({ ...card, name: names[k] })),
        })) as Reply;
        const success = reply?.result?.successList;
        if (reply?.code !== 200 || !Array.isArray(success) || success.length === 0) return;
        AppEvents.emit('refreshDeviceList');
        AppEvents.emit('searchDevice');
        navigation.dispatch(StackActions.pop(3));
      } catch {
        // the scene service has shown the platform's message
      }
    });

  return (
    <View style={styles.page} testID="seatCard.batch.screen">
      <HeaderBar headerTitle="批量绑定" navigation={navigation} testID="seatCard.batch.header" />
      <ScrollView contentContainerStyle={styles.list}>
        {cards.map((card, k) => (
          <View key={card.sn} style={styles.card}>
            <Text style={styles.sn}>{`设备SN：${card.sn}`}</Text>
            <FormItem
              keyName="设备名称"
              renderType="input"
              value={names[k]}
              placeholder="请输入设备名称"
              maxLength={20}
              onChange={(value) => setNames((held) => held.map((n, j) => (j === k ? (value ?? '') : n)))}
              testID={`seatCard.batch.name.${card.sn}`}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <GradientButton title="下一步" onPress={bind} testID="seatCard.batch.next.button" />
      </View>
      <LoadingModal visible={pending} text="绑定中" iconState="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  list: { padding: pxTd(12) },
  card: {
    backgroundColor: palette.white,
    borderRadius: pxTd(10),
    marginBottom: pxTd(10),
    paddingTop: pxTd(10),
  },
  sn: { fontSize: pxTd(13), color: palette.textMuted, paddingHorizontal: pxTd(15) },
  bottom: { padding: pxTd(15), backgroundColor: palette.white },
});

export default BatchBindResult;
