/**
 * "选择席卡": the online seat cards an application is made on, all chosen at first; "下一步" takes
 * the chosen ones, in list order, to the people.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientButton } from '@/components/GradientButton';
import { PageHeader } from '@/components/headers';
import { pxTd } from '@/components/scale';
import { SelectableCardRow } from '@/components/SelectableCardRow';
import type { RootScreenProps } from '@/core/navigation/types';
import { envelopeFailure } from '@/core/query/failure';
import type { DeviceRecord } from '@/core/services/DeviceService';

import { seatCardApplyApi } from './api';
import { showCallFailure } from './applyFailure';

export function ApplySelectSeatCard({ navigation, route }: RootScreenProps<'ApplySelectSeatCard'>) {
  const { application } = route.params;
  const [list, setList] = useState<DeviceRecord[]>([]);
  // Holds `sn` values in the order they were ticked, not in list order.
  const [chosen, setChosen] = useState<string[]>([]);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // Lets a reply that arrives after the page has closed be ignored, for failures as well as
    // lists.
    let open = true;
    seatCardApplyApi
      .onlineCards(1000)
      .then((reply) => {
        if (!open) return;
        // the list stays empty, with the reason said
        if (reply?.code !== 200) return showCallFailure(envelopeFailure(reply));
        // Records that are offline or lack an `sn` are dropped, because the `sn` serves as row
        // key, as the mark of being chosen and as what is handed on.
        const online = (reply.result?.data?.results ?? []).filter((d) => d.ol === true && d.sn);
        setList(online);
        setChosen(online.map((d) => d.sn));
      })
      .catch((e) => {
        if (open) showCallFailure(e);
      });
    return () => {
      open = false;
    };
  }, []);

  // Comparing lengths is enough, since `chosen` holds nothing but `sn` values from `list`: 3 of 3
  // makes the header offer 全不选, 2 of 3 makes it 全选.
  const allChosen = chosen.length === list.length;
  const toggleAll = () => setChosen(allChosen ? [] : list.map((d) => d.sn));
  // Works from the latest state instead of the rendered one, so two quick taps on different rows
  // both count. A card ticked again goes to the end.
  const toggle = (sn: string) =>
    setChosen((now) => (now.includes(sn) ? now.filter((s) => s !== sn) : [...now, sn]));
  const next = () => {
    if (chosen.length === 0) return;
    // Filtering `list` restores its order. With A, B and C listed, unticking A and ticking it
    // again leaves B, C, A in `chosen`, yet the cards go on as A, B, C.
    const cards = list.filter((d) => chosen.includes(d.sn)).map((d) => ({ sn: d.sn, name: d.name ?? '' }));
    // The people travel separately as `user`; `made` keeps the id, meeting and templates and,
    // joined by the cards, becomes `make`, whose number of cards is the picker's cap.
    const { people, ...made } = application;
    navigation.navigate('ApplySelectUser', { user: people, make: { ...made, cards } });
  };

  return (
    <View style={styles.page} testID="seatCard.apply.cards.screen">
      <PageHeader
        title={chosen.length > 0 ? `已选中${chosen.length}个` : '选择席卡'}
        backgroundColor="#f2f2f2"
        onBackPress={() => navigation.goBack()}
        rightButton={allChosen ? '全不选' : '全选'}
        rightButtonTextStyle={styles.action}
        onRightButtonPress={toggleAll}
        testID="seatCard.apply.cards.header"
      />
      <ScrollView contentContainerStyle={styles.list}>
        {list.map((d) => (
          <SelectableCardRow
            key={d.sn}
            title={typeof d.name === 'string' ? d.name : ''}
            content={`设备sn：${d.sn}`}
            checked={chosen.includes(d.sn)}
            onPress={() => toggle(d.sn)}
            testID={`seatCard.apply.cards.row.${d.sn}`}
          />
        ))}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom || pxTd(20) }]}>
        <GradientButton
          title="下一步"
          disabled={chosen.length === 0}
          colors={chosen.length === 0 ? ['#E7F7F4', '#E7F7F4'] : undefined}
          onPress={next}
          testID="seatCard.apply.cards.next"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  action: { color: '#0BB191' },
  list: { padding: pxTd(14) },
  bottom: { backgroundColor: '#fff', paddingTop: pxTd(8), paddingHorizontal: pxTd(16) },
});

export default ApplySelectSeatCard;
