/**
 * The cards of a batch, in two modes: "batch-make" loads every seat card in service from the
 * platform and leads to the style; "batch-bind" lists the cards a device search found and leads
 * to the binding. The choice keeps the order of the ticks, which pairs cards with people later.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/components/colors';
import { ConfirmModal } from '@/components/ConfirmModal';
import { GradientButton } from '@/components/GradientButton';
import { PullList } from '@/components/PullList';
import { PageHeader } from '@/components/headers';
import { SelectableCardRow } from '@/components/SelectableCardRow';
import { useBackKey } from '@/components/hooks/useBackKey';
import { Text } from '@/components/Text';
import { pxTd } from '@/components/scale';
import type { RootScreenProps } from '@/core/navigation/types';
import type { BindInfo } from '@/device/public';

import type { SeatCardRecord } from './api';
import type { FoundCard } from './batchCards';
import { useSelectableCards } from './queries';
import { PLACEHOLDER_SERIAL, selectTitle, toggleAll, toggleCard } from './selection';

/**
 * A card from the platform or one found by the device search. Both carry sn, which serves as row
 * key and as the identity for ticks.
 */
type Card = SeatCardRecord | FoundCard;

/**
 * One shared empty list, so the fallback keeps the same reference from render to render.
 */
const NO_CARDS: FoundCard[] = [];

/**
 * An empty name counts as missing and falls through to the sales name, then to empty text. The
 * cast is for the compiler alone; on a record without deviceInventory the optional chain yields
 * undefined.
 */
const titleOf = (card: Card) => card.name || (card as FoundCard).deviceInventory?.salesName || '';

export function SelectPlace({ navigation, route }: RootScreenProps<'SelectPlace'>) {
  const params = route.params;
  const found = params?.type === 'batch-bind' ? params.placeCardList : NO_CARDS;
  // Missing params, or a type other than "batch-bind", mean the make road.
  const mode = params?.type === 'batch-bind' ? 'batch-bind' : 'batch-make';
  const making = mode === 'batch-make';
  // Called in both modes, because hooks may not be called conditionally; the flag tells it which
  // mode this is.
  const loaded = useSelectableCards(making);
  // Kept apart from loaded.loading so that pulling down keeps the list on screen, while a first
  // load shows the large spinner in its place.
  const [refreshing, setRefreshing] = useState(false);
  const source: Card[] = making ? loaded.items : found;
  // Taken from the last page loaded, the latest page to report a total; 0 until a first page is
  // there.
  const total = loaded.pages.length ? loaded.pages[loaded.pages.length - 1].totalCount : 0;
  const [chosen, setChosen] = useState<Card[]>([]);
  const [leaveOpen, setLeaveOpen] = useState(false);
  // A ref, because the beforeRemove listener has to see the new value at once, within the same
  // press that sets it.
  const leaving = useRef(false);
  const insets = useSafeAreaInsets();
  // Compares counts, not cards. The length test keeps an empty list from reading as fully chosen,
  // since 0 equals 0.
  const allChosen = source.length > 0 && chosen.length === source.length;

  const toggle = (card: Card) => setChosen((held) => toggleCard(held, card));

  // Leads on with the cards in the order ticked: to the style on the make road, to the binding
  // otherwise.
  const next = () => {
    if (!chosen.length) return;
    if (making) return navigation.navigate('SelectPlaceStyle', { placeCards: chosen });
    // One form stands for the whole batch, so deviceId and sn take the placeholder and the cards
    // travel in selectedCards. Each card and its deviceInventory are copied, so a later write to
    // either on the binding screen does not reach the cards held here. A card without
    // deviceInventory gets an empty object.
    const info: BindInfo = {
      addition: {},
      config: {},
      deviceId: PLACEHOLDER_SERIAL,
      deviceType: 'seat-card',
      deviceTypeLable: '席卡',
      factory: 'ROVK',
      ip: '',
      passInAndOut: '',
      password: '',
      port: null,
      purpose: '',
      sn: PLACEHOLDER_SERIAL,
      type: 'information',
      fromType: 'batch-bind',
      selectedCards: (chosen as FoundCard[]).map((c) => ({
        ...c,
        deviceInventory: { ...c.deviceInventory },
      })),
      username: '',
    };
    navigation.navigate('BindDevice', { info });
  };

  // Does nothing while a first load or a further page is under way, so two loads do not overlap.
  // The flag goes up before the reload starts, which keeps the spinner branch of the render from
  // replacing the list.
  const refresh = async () => {
    if (loaded.loading || loaded.loadingMore) return;
    setRefreshing(true);
    await loaded.reload();
    setRefreshing(false);
  };

  // on the make road every way out asks first while this screen is in front
  useFocusEffect(
    useCallback(() => {
      // Reset on each return to the front, so an earlier confirmed exit does not switch the
      // question off.
      leaving.current = false;
      if (!making) return undefined;
      // The returned unsubscribe function serves as the cleanup of the focus effect, so the
      // listener goes when another screen covers this one. That lets the closing screen pop the
      // whole road without a question here.
      return navigation.addListener('beforeRemove', (e) => {
        if (leaving.current || !navigation.isFocused()) return;
        // Cancels the removal and asks instead; confirming starts a new goBack.
        e.preventDefault();
        setLeaveOpen(true);
      });
    }, [navigation, making]),
  );
  // The back key opens the question directly on the make road, without first trying to leave. In
  // bind mode nothing would be lost that the search did not bring, so it simply goes back.
  useBackKey(() => (making ? setLeaveOpen(true) : navigation.goBack()));

  // A found card shows the serial of its inventory entry when it has one, but ticks and keys still
  // go by the card's own sn.
  const renderItem = ({ item }: { item: Card }) => (
    <SelectableCardRow
      title={titleOf(item)}
      content={`SN：${making ? item.sn : ((item as FoundCard).deviceInventory?.sn ?? item.sn)}`}
      checked={chosen.some((c) => c.sn === item.sn)}
      onPress={() => toggle(item)}
      style={styles.row}
      testID={`seatCard.select.row.${item.sn}`}
    />
  );

  return (
    <View style={styles.page} testID="seatCard.select.screen">
      <PageHeader
        title={selectTitle(chosen.length, mode)}
        onBackPress={() => (making ? setLeaveOpen(true) : navigation.goBack())}
        rightButton={allChosen ? '全不选' : '全选'}
        onRightButtonPress={() => setChosen(toggleAll(source, allChosen))}
        testID="seatCard.select.header"
      />
      {making ? (
        <Text style={styles.count} testID="seatCard.select.count">{`席卡列表(${total})`}</Text>
      ) : null}
      {making && loaded.loading && !refreshing ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={palette.selection} />
          <Text style={styles.loadingText}>加载中...</Text>
        </View>
      ) : (
        <PullList
          data={source}
          keyExtractor={(card) => card.sn}
          renderItem={renderItem}
          extraData={chosen}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          // only the cards to make load here; the ones found before came with the screen
          pullable={making}
          contentContainerStyle={styles.list}
          ListFooterComponent={<View style={{ height: pxTd(62) }} />}
          pullTestID="seatCard.select.pull"
          testID="seatCard.select.list"
        />
      )}
      <View style={[styles.bottom, { paddingBottom: insets.bottom || pxTd(20) }]}>
        <GradientButton
          title="下一步"
          disabled={chosen.length === 0}
          onPress={next}
          testID="seatCard.select.next.button"
        />
      </View>
      <ConfirmModal
        visible={leaveOpen}
        title="确认退出？"
        content="未保存的数据将无法恢复"
        onConfirm={() => {
          // Has to be set before goBack, which fires beforeRemove synchronously; otherwise the
          // listener would cancel this exit as well and the question would stay open.
          leaving.current = true;
          navigation.goBack();
        }}
        onClose={() => setLeaveOpen(false)}
        testID="seatCard.select.leave"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // the seat-card lists space their rows below each one
  row: { marginTop: 0, marginBottom: pxTd(10) },
  page: { flex: 1, backgroundColor: palette.pageGrey },
  count: { fontSize: pxTd(14), color: palette.textDark, paddingHorizontal: pxTd(16), paddingTop: pxTd(12) },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: palette.textMuted, marginTop: pxTd(8) },
  list: { padding: pxTd(12) },
  bottom: { backgroundColor: palette.white, paddingTop: pxTd(8), paddingHorizontal: pxTd(16) },
});

export default SelectPlace;
