/** "选择绑定设备": the seat cards a search found, chosen for one batch binding. */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { GradientButton } from '@/components/GradientButton';
import { HeaderBar } from '@/components/headers';
import { SelectableCardRow } from '@/components/SelectableCardRow';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { pxTd } from '@/components/scale';
import type { RootScreenProps } from '@/core/navigation/types';
import type { BindInfo } from '@/device/public';

import { readFoundCards } from './batchCards';

export function SelectPlace({ navigation, route }: RootScreenProps<'SelectPlace'>) {
  const cards = useMemo(() => readFoundCards(route.params?.placeCardList) ?? [], [route.params]);
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set());

  const toggle = (sn: string) =>
    setChosen((held) => {
      const next = new Set(held);
      if (!next.delete(sn)) next.add(sn);
      return next;
    });

  const next = () => {
    const selectedCards = cards.filter((c) => chosen.has(c.sn));
    if (!selectedCards.length) return Toast.show('请选择绑定设备');
    const info: BindInfo = {
      sn: '',
      deviceType: 'seat-card',
      type: 'information',
      deviceTypeLable: '席卡',
      factory: 'ROVK',
      fromType: 'batch-bind',
      selectedCards: selectedCards.map((c) => ({ ...c, deviceInventory: { ...c.deviceInventory } })),
    };
    navigation.navigate('BindDevice', { info });
  };

  return (
    <View style={styles.page} testID="seatCard.select.screen">
      <HeaderBar headerTitle="选择绑定设备" navigation={navigation} testID="seatCard.select.header" />
      {cards.length === 0 ? <Text style={styles.empty}>暂无可绑定的席卡</Text> : null}
      <ScrollView contentContainerStyle={styles.list}>
        {cards.map((card) => (
          <SelectableCardRow
            key={card.sn}
            title={card.name || card.deviceInventory.salesName || ''}
            content={`SN：${card.deviceInventory.sn ?? card.sn}`}
            checked={chosen.has(card.sn)}
            onPress={() => toggle(card.sn)}
            testID={`seatCard.select.row.${card.sn}`}
          />
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <GradientButton title="下一步" onPress={next} testID="seatCard.select.next.button" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  empty: { textAlign: 'center', marginTop: pxTd(40), color: palette.textMuted },
  list: { padding: pxTd(12) },
  bottom: { padding: pxTd(15), backgroundColor: palette.white },
});

export default SelectPlace;
