/**
 * "选择企业人员": the tenant's members thirty a page, filtered by name, department or position as
 * typed; "确定" hands the chosen ones, in the order of choosing, to the people list.
 */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/components/colors';
import { EmptyView } from '@/components/EmptyView';
import { GradientButton } from '@/components/GradientButton';
import { PageHeader } from '@/components/headers';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { pxTd } from '@/components/scale';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';

import type { SeatCardMember } from './api';
import { PersonCard } from './components/PersonCard';
import { chosenPeople, TOO_MANY_PEOPLE, toggleMember } from './people';
import { useSeatCardMembers } from './queries';

export function SelectPerson({ navigation, route }: RootScreenProps<'SelectPerson'>) {
  // Without params both totals are 0, which leaves no room: choosing even one member makes confirm
  // show the toast, since 1 > 0.
  const currentTotal = route.params?.currentTotal ?? 0;
  const limitTotal = route.params?.limitTotal ?? 0;
  // The text goes to the members query exactly as typed, spaces included, with each change of the
  // input.
  const [filter, setFilter] = useState('');
  // Holds whole members instead of ids, so a choice survives when a new filter takes its row off
  // the list, and confirm can still hand it on.
  const [chosen, setChosen] = useState<SeatCardMember[]>([]);
  const members = useSeatCardMembers(filter);
  const insets = useSafeAreaInsets();

  // Hands the choice back through an event instead of a route param, then closes. PlacePersion,
  // still mounted underneath, appends what it hears.
  const confirm = () => {
    if (!chosen.length) return;
    // The room left is the cards minus the people already listed: with 5 cards and 3 people it is
    // 2, so choosing 3 shows the toast and stays here with the choice kept. Ticking a row does not
    // check this; the limit is applied on confirming.
    if (chosen.length > limitTotal - currentTotal) return Toast.show(TOO_MANY_PEOPLE);
    // chosenPeople turns the members into the entries the people list holds. The list adds them
    // without checking its own limit, so the test above has to come first.
    AppEvents.emit('selectPlacePerson', chosenPeople(chosen));
    navigation.goBack();
  };

  // A blank view stands in during loading, so the empty message does not flash before the first
  // answer. Afterwards the wording tells a tenant without members from a search that matched
  // nobody.
  const empty = members.loading ? (
    <View />
  ) : (
    <EmptyView text={filter === '' ? '暂无人员' : '搜索无结果'} testID="seatCard.members.empty" />
  );

  // The list gets "chosen" as extraData because its rows depend on state outside the items;
  // without it a tick would not redraw the recycled rows. Rows compare by id, not by object, so a
  // member fetched again under another filter still shows as ticked. A company that is not a
  // string is shown as empty text.
  return (
    <View style={styles.page} testID="seatCard.members.screen">
      <PageHeader
        title={chosen.length ? `已经选${chosen.length}人` : '选择企业人员'}
        onBackPress={() => navigation.goBack()}
        testID="seatCard.members.header"
      />
      <View style={styles.search}>
        <Text style={styles.glass}>⌕</Text>
        <TextInput
          value={filter}
          onChangeText={setFilter}
          placeholder="搜索姓名、部门、职位"
          returnKeyType="search"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
          testID="seatCard.members.search.input"
        />
      </View>
      <FlashList
        data={members.items}
        keyExtractor={(m) => m.id}
        extraData={chosen}
        renderItem={({ item }) => (
          <PersonCard
            mode="choose"
            name={item.name}
            position={item.title}
            department={item.newDepartment}
            company={typeof item.company === 'string' ? item.company : ''}
            avatar={item.avatar}
            selected={chosen.some((m) => m.id === item.id)}
            onPress={() => setChosen((held) => toggleMember(held, item))}
            testID={`seatCard.members.row.${item.id}`}
          />
        )}
        onEndReached={members.loadMore}
        onEndReachedThreshold={0.2}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.list}
        testID="seatCard.members.list"
      />
      <View style={[styles.bottom, { paddingBottom: insets.bottom || pxTd(20) }]}>
        <GradientButton
          title="确定"
          disabled={chosen.length === 0}
          onPress={confirm}
          testID="seatCard.members.confirm.button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: pxTd(16),
    height: pxTd(40),
    borderRadius: pxTd(20),
    backgroundColor: palette.white,
    paddingHorizontal: pxTd(14),
  },
  glass: { fontSize: pxTd(16), color: palette.textMuted, marginRight: pxTd(6) },
  input: { flex: 1, fontSize: pxTd(14), color: palette.textDark },
  list: { paddingHorizontal: pxTd(16) },
  bottom: { backgroundColor: palette.white, paddingTop: pxTd(8), paddingHorizontal: pxTd(16) },
});

export default SelectPerson;
