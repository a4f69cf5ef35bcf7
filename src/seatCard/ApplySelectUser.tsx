/**
 * "选择人员": the shared people picker; "确定" hands the choice back as `applySelectUser`. On the
 * making road (`nextSubmit`) it also makes the cards: the i-th person chosen on the i-th card.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AvatarImage } from '@/components/AvatarImage';
import { palette } from '@/components/colors';
import { GradientButton } from '@/components/GradientButton';
import { PageHeader } from '@/components/headers';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';
import { loadOssFile } from '@/core/url/fileAddress';

import { seatCardApplyApi } from './api';
import { showCallFailure } from './applyFailure';
import { applicationMake } from './makeRequest';
import {
  chosenInOrder,
  personLines,
  pickerCap,
  pickerTitle,
  selectAll,
  startChoice,
  toggleChoice,
} from './pickPeople';
import type { MakeOnCards } from './routes';

/**
 * The fields a row shows when the route names none. An explicitly passed list is used as it is,
 * even an empty one, because `??` replaces null and undefined alone.
 */
const DEFAULT_FIELDS = ['name', 'position', 'department', 'company'];
/**
 * Both stops are the same colour, so the gradient button turns flat. It is a look and not a lock:
 * the button stays pressable, and `confirm` itself turns an empty choice away on the making road.
 */
const PALE = ['#E7F7F4', '#E7F7F4'] as const;

/**
 * The choice is held as a set of indexes into `people`, not as person ids, so rows without an id,
 * or two rows with the same one, can still be ticked separately. `tap` and the header button
 * replace the whole set, and `confirm` turns it into people for the event and, when `params.make`
 * is given, for the request.
 */
export function ApplySelectUser({ navigation, route }: RootScreenProps<'ApplySelectUser'>) {
  const { params } = route;
  // Taken from the params at mount and never set again. The indexes in `chosen` point into this
  // array, so swapping it while the screen is open would move the ticks to other people.
  const [people] = useState(params.user);
  const making = params.make;
  const cap = pickerCap(params.max, making);
  const showFile = params.showFile ?? DEFAULT_FIELDS;
  // The initializer form runs `startChoice` at mount alone. Calling it on each render would be
  // wasted work, since later results would be ignored.
  const [chosen, setChosen] = useState<ReadonlySet<number>>(() =>
    startChoice(people.length, cap, making !== undefined, params.selectList),
  );
  // Without a cap the list is never full. With a cap of 3 and three people ticked, the unticked
  // rows are dimmed but still take a press, which is how the user gets to see the reason in `tap`.
  const full = cap !== undefined && chosen.size >= cap;
  // Worked out on each render from the present choice, so the header's label and the set it
  // applies belong together.
  const all = selectAll(chosen, people.length, cap);

  const tap = (index: number) => {
    const next = toggleChoice(chosen, index, cap);
    // `false` means the tap was refused and the old set stays. The route's own text comes first,
    // and `||` lets an empty one fall back to the default wording.
    if (next === false) {
      Toast.show(params.errorText || '人员数量不能超过席卡数量');
      return;
    }
    setChosen(next);
  };

  // A ref, because it must hold at once: a second press before the next frame would otherwise emit
  // the choice twice and go back two screens. It is not reset, as the picker is leaving.
  const closing = useRef(false);
  // Works as a pair with `busy`. The ref stops a second press that arrives before the next render,
  // and the state disables the button once that render is done.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const make = async (order: MakeOnCards) => {
    // Spreading a set keeps its insertion order, and that order decides who gets which card: a set
    // holding 4 and then 1 gives people[4] first and people[1] second. Sorting the indexes here
    // would put people on the wrong cards.
    const picked = [...chosen].map((i) => people[i]);
    sending.current = true;
    setBusy(true);
    try {
      const reply = await seatCardApplyApi.make(applicationMake(order, picked));
      // Leaves for the success screen with the number of people sent. Any other code keeps the
      // picker open with the choice intact.
      if (reply.code === 200) navigation.navigate('PlaceSuccess', { count: picked.length });
      else Toast.show(reply.msg || '接口异常');
    } catch (e) {
      showCallFailure(e);
    } finally {
      // Runs after a refusal and a thrown call as well, so the user can press again with the same
      // people.
      sending.current = false;
      setBusy(false);
    }
  };
  const confirm = () => {
    if (making) {
      // Nobody chosen makes nothing here. On the plain picking road below, an empty choice is
      // handed back like any other.
      if (chosen.size === 0 || sending.current) return;
      // Emitted before the request starts, so listeners have the choice even when the make is then
      // refused.
      AppEvents.emit('applySelectUser', chosenInOrder(people, chosen));
      void make(making);
      return;
    }
    if (closing.current) return;
    closing.current = true;
    AppEvents.emit('applySelectUser', chosenInOrder(people, chosen));
    // The screen underneath redraws with the choice first; the picker leaves on the next frame, so
    // the two do not share one long render.
    requestAnimationFrame(() => navigation.goBack());
  };

  return (
    <View style={styles.page} testID="applySelectUser.page">
      <PageHeader
        title={pickerTitle(chosen.size)}
        backgroundColor="#f2f2f2"
        onBackPress={() => navigation.goBack()}
        rightButton={params.hideAllSelect === true ? undefined : all.label}
        rightButtonTextStyle={styles.action}
        onRightButtonPress={() => setChosen(all.next)}
        testID="applySelectUser.header"
      />
      {people.length === 0 ? <Text style={styles.empty}>暂无人员</Text> : null}
      <ScrollView contentContainerStyle={styles.list}>
        {people.map((person, index) => {
          const checked = chosen.has(index);
          // The first line is set in the large name style and the others go below it, so the order
          // that `personLines` returns is what the reader sees.
          const [first, ...rest] = personLines(person, showFile);
          return (
            <Pressable
              key={`${person.personId ?? ''}-${index}`}
              accessibilityRole="checkbox"
              aria-checked={checked}
              onPress={() => tap(index)}
              style={[styles.row, full && !checked ? styles.dimmed : null]}
              testID={`applySelectUser.row.${index}`}
            >
              <AvatarImage
                source={
                  typeof person.avatar === 'string' && person.avatar
                    ? { uri: loadOssFile(person.avatar) }
                    : null
                }
                style={styles.avatar}
                testID={`applySelectUser.avatar.${index}`}
              />
              <View style={styles.lines}>
                <Text style={styles.name}>{first}</Text>
                {rest.map((line) => (
                  <Text key={line} style={styles.line}>
                    {line}
                  </Text>
                ))}
              </View>
              <View
                style={[styles.check, checked ? styles.checked : null]}
                testID={`applySelectUser.row.${index}.${checked ? 'checked' : 'unchecked'}`}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.bottom}>
        <GradientButton
          title={params.nextButtonText || '确定'}
          onPress={confirm}
          disabled={busy}
          colors={making && chosen.size === 0 ? PALE : undefined}
          testID="applySelectUser.confirm.button"
        />
      </View>
    </View>
  );
}

/**
 * The tick is the border itself: a checked circle 20 wide with a border of 6 on both sides leaves
 * a white centre of about 8.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  empty: { marginTop: pxTd(80), textAlign: 'center', color: palette.textMuted },
  list: { padding: pxTd(14) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: pxTd(10),
    padding: pxTd(14),
    marginBottom: pxTd(10),
  },
  dimmed: { opacity: 0.4 },
  avatar: { width: pxTd(44), height: pxTd(44), borderRadius: pxTd(22) },
  lines: { flex: 1, marginLeft: pxTd(12) },
  name: { fontSize: pxTd(15), color: '#1a1a1a', fontWeight: '500' },
  line: { marginTop: pxTd(2), fontSize: pxTd(12), color: '#999' },
  check: { width: pxTd(20), height: pxTd(20), borderRadius: pxTd(10), borderWidth: 1, borderColor: '#ccc' },
  checked: { borderColor: '#0BB191', borderWidth: pxTd(6) },
  bottom: { padding: pxTd(16) },
  action: { color: '#0BB191' },
});
