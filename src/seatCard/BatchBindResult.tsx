/**
 * "自定义设备名称": the named cards of a batch binding. A card is renamed in the sheet (trimmed,
 * unique in the batch and free on the platform); "下一步" binds the whole batch once. Cards the
 * platform did not bind stay listed for another try.
 */
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/components/colors';
import { GradientButton } from '@/components/GradientButton';
import { PageHeader } from '@/components/headers';
import { SelectableCardRow } from '@/components/SelectableCardRow';
import { useSingleFlight } from '@/components/hooks/useSingleFlight';
import { LoadingModal } from '@/components/LoadingModal';
import { Toast } from '@/components/Toast';
import { pxTd } from '@/components/scale';
import { AppEvents } from '@/core/events';
import { showFailure } from '@/core/query/failure';
import type { RootScreenProps } from '@/core/navigation/types';

import { bindingCalls } from './api';
import { bindOutcome, rename, shownSerial, type NamedEntry } from './batchNames';
import { BottomSheet } from './components/BottomSheet';
import { RenameButton } from './components/RenameButton';
import { SheetTextInput } from './components/SeatCardFormItem';

/**
 * The batch lives in `list` from here on, and the route only supplies its first value.
 * `confirmName` replaces it with a renamed copy and `bind` cuts it down to the cards left over, so
 * the rows and the next bind request always come from the same entries.
 */
export function BatchBindResult({ navigation, route }: RootScreenProps<'BatchBindResult'>) {
  const [list, setList] = useState<NamedEntry[]>(route.params.placeCardList);
  // Undefined means the sheet is closed. While it is open this holds the row's index and a draft
  // name, so typing does not touch `list` until the name is accepted. The input's updater leaves
  // undefined alone, so a late text change cannot open the sheet again.
  const [editing, setEditing] = useState<{ index: number; name: string } | undefined>();
  const { run, pending } = useSingleFlight();
  // A bottom inset of 0 is falsy, so on such a screen the button gets pxTd(20) beneath it instead
  // of sitting on the edge.
  const insets = useSafeAreaInsets();

  const confirmName = async () => {
    if (!editing) return;
    // Both values are copied out first because the next line closes the sheet before the name is
    // checked.
    const { index, name } = editing;
    setEditing(undefined);
    try {
      const outcome = await rename(list, index, name, bindingCalls.checkName);
      // A refused name leaves the list as it was. The sheet is already closed by then, so another
      // try starts again from the row's rename button with the old name.
      if (!outcome.ok) return Toast.show(outcome.text);
      setList(outcome.list);
      Toast.show('修改成功');
    } catch (e) {
      showFailure(e);
    }
  };

  // `run` wraps the whole exchange, and its `pending` drives both the button's loading state and
  // the blocking modal until the reply has been dealt with.
  const bind = () =>
    run(async () => {
      try {
        // Compares the list that was sent with the platform's reply and sorts it into three cases:
        // 'none' changes nothing here, 'some' keeps the rest on screen, and anything else counts
        // as done.
        const outcome = bindOutcome(list, await bindingCalls.bind(list));
        if (outcome.kind === 'none') return Toast.show(outcome.text);
        // Reached once at least part of the batch is bound, so device lists must reload even if
        // some cards are left. `PlaceList` answers this event by starting again from its first
        // page.
        AppEvents.emit('refreshDeviceList');
        AppEvents.emit('searchDevice');
        if (outcome.kind === 'some') {
          // The next press sends just these. If five cards were sent and `left` holds two, the
          // list shows those two and a second try does not bind the other three again.
          setList(outcome.left);
          return Toast.show(outcome.text);
        }
        // Takes three screens off the stack, this one and the two below it. The number depends on
        // the road that leads here and has to change with it.
        navigation.dispatch(StackActions.pop(3));
      } catch (e) {
        // A failed call leaves `list` untouched, so the same batch with its new names can be sent
        // again.
        showFailure(e);
      }
    });

  return (
    <View style={styles.page} testID="seatCard.batch.screen">
      <PageHeader
        title="自定义设备名称"
        onBackPress={() => navigation.goBack()}
        testID="seatCard.batch.header"
      />
      <ScrollView contentContainerStyle={styles.list}>
        {list.map((entry, k) => (
          <SelectableCardRow
            key={entry.sn}
            title={entry.name}
            content={`设备SN：${shownSerial(entry)}`}
            trailing={
              <RenameButton
                onPress={() => setEditing({ index: k, name: entry.name })}
                testID={`seatCard.batch.row.${entry.sn}.rename`}
              />
            }
            style={styles.row}
            testID={`seatCard.batch.row.${entry.sn}`}
          />
        ))}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom || pxTd(20) }]}>
        <GradientButton title="下一步" onPress={bind} loading={pending} testID="seatCard.batch.next.button" />
      </View>
      {editing ? (
        <BottomSheet
          visible
          title="修改名称"
          backgroundColor="#FFFFFF"
          rightButtonText="完成"
          rightButtonDisabled={editing.name === ''}
          onCancel={() => setEditing(undefined)}
          onClose={() => setEditing(undefined)}
          onConfirm={() => void confirmName()}
          testID="seatCard.batch.sheet"
        >
          <SheetTextInput
            value={editing.name}
            onChangeText={(name) => setEditing((held) => (held ? { ...held, name } : held))}
            placeholder="请输入席卡名称"
            maxLength={20}
            testID="seatCard.batch.sheet.input"
          />
        </BottomSheet>
      ) : null}
      <LoadingModal visible={pending} text="绑定中" iconState="Loading" />
    </View>
  );
}

/**
 * These keys are shared by the page and its rows; the row style overrides the spacing that
 * `SelectableCardRow` would otherwise bring along.
 */
const styles = StyleSheet.create({
  // the seat-card lists space their rows below each one
  row: { marginTop: 0, marginBottom: pxTd(10) },
  page: { flex: 1, backgroundColor: palette.pageGrey },
  list: { padding: pxTd(12) },
  bottom: { backgroundColor: palette.white, paddingTop: pxTd(8), paddingHorizontal: pxTd(16) },
});

export default BatchBindResult;
