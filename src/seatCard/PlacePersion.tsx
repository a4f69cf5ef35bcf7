/**
 * "申请席卡人员": the people printed on the chosen cards, typed or chosen among the tenant's
 * members, then "制作席卡": card i shows person i, for as many cards as there are people.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/components/colors';
import { EmptyView } from '@/components/EmptyView';
import { GradientButton } from '@/components/GradientButton';
import { PageHeader } from '@/components/headers';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { pxTd } from '@/components/scale';
import { AppEvents } from '@/core/events';
import { showFailure } from '@/core/query/failure';
import type { RootScreenProps } from '@/core/navigation/types';

import { BottomSheet } from './components/BottomSheet';
import { PersonCard } from './components/PersonCard';
import { batchMakeRequest, type ListedPerson } from './makeRequest';
import { hasName, TOO_MANY_PEOPLE } from './people';
import { useMakeSeatCards } from './queries';

/** Presses of "制作席卡" closer together than this count as one. */
export const MAKE_GUARD_MS = 2000;

/**
 * Drives the inputs of the sheet: the order here is the order on screen, and each key names both
 * the Draft field that the input edits and part of its test id. The literal types from "as const"
 * are what let draft[field.key] type-check as a string. A key added here needs a matching text
 * field in Draft.
 */
const FIELDS = [
  { key: 'name', label: '姓名', placeholder: '必填' },
  { key: 'jobTitle', label: '职位', placeholder: '选填' },
  { key: 'department', label: '部门', placeholder: '选填' },
  { key: 'company', label: '企业', placeholder: '选填' },
] as const;

/**
 * The sheet's working copy of one person, kept apart from the people list until it is confirmed.
 * With an id it edits the listed person of that id; without one it becomes a new person. The four
 * texts are plain strings, not optional, so the inputs have a value to show from the start. "from"
 * marks a person picked among the members, whose name the sheet then locks.
 */
type Draft = {
  id?: string;
  name: string;
  jobTitle: string;
  department: string;
  company: string;
  from?: 'selectPerson';
};
/**
 * Carries no id, which is how confirmDraft tells an addition from an edit. The add button spreads
 * it into a new object for the sheet.
 */
const EMPTY: Draft = { name: '', jobTitle: '', department: '', company: '' };

export function PlacePersion({ navigation, route }: RootScreenProps<'PlacePersion'>) {
  const { placeCards: cards, templateIds } = route.params;
  const theme = route.params.placeTheme?.theme ?? '';
  // The order decides who gets which card. Additions go to the end and edits stay in place, so
  // existing pairs hold; deleting someone moves the people after them one card forward.
  const [people, setPeople] = useState<ListedPerson[]>([]);
  // Undefined means the sheet is closed: it is rendered while a draft exists, so setting or
  // clearing this opens or closes it.
  const [draft, setDraft] = useState<Draft | undefined>();
  const make = useMakeSeatCards();
  // A ref, because a second press can come before a re-render and must already see the new time.
  // Starting at 0 lets the first press through.
  const lastPress = useRef(0);
  const insets = useSafeAreaInsets();

  // Subscribed for as long as this screen is mounted, so it hears the choice that SelectPerson
  // emits while lying on top. The effect runs once, so its closure would keep the first, empty
  // list; the updater form of setPeople appends to the current list instead.
  useEffect(() => {
    const sub = AppEvents.addListener('selectPlacePerson', (chosen) =>
      setPeople((held) => [...held, ...chosen]),
    );
    return () => sub.remove();
  }, []);

  // Guards both add buttons and also tells the user why nothing opens. With 3 cards, 2 people give
  // false and the add goes on; 3 people give the toast and true.
  const full = () => {
    if (people.length < cards.length) return false;
    Toast.show(TOO_MANY_PEOPLE);
    return true;
  };

  // Turns the draft into a listed person and closes the sheet. A name that hasName refuses leaves
  // the sheet open, the same test that disables its confirm button.
  const confirmDraft = () => {
    if (!draft || !hasName(draft.name)) return;
    // "from" is taken out so that it can be put back only when set, which keeps an undefined
    // "from" key off people typed by hand. The id is taken out to get a default: the current time
    // in milliseconds for a new person.
    const { id, from, ...fields } = draft;
    const person: ListedPerson = {
      ...fields,
      name: fields.name.trim(),
      id: id ?? String(Date.now()),
      ...(from ? { from } : {}),
    };
    // An edit is merged over the held person, not swapped for it, so that what the draft does not
    // carry, such as the avatar, survives.
    setPeople((held) =>
      draft.id ? held.map((p) => (p.id === draft.id ? { ...p, ...person } : p)) : [...held, person],
    );
    setDraft(undefined);
  };

  // Sends the whole batch in one request and moves on when it succeeds. It checks for an empty
  // list and a pending request itself, besides the disabled state of the button.
  const makeCards = async () => {
    const now = Date.now();
    // With the last press at 10000, one at 11500 is 1500 ms later and is ignored, while one at
    // 12000 counts, since 2000 is not below the guard. The "now >=" part covers a device clock set
    // back: at 4000 the difference would be negative and would block presses until the clock
    // caught up.
    if (
      !people.length ||
      make.isPending ||
      (now >= lastPress.current && now - lastPress.current < MAKE_GUARD_MS)
    )
      return;
    // Stamped before the await, so a second press is stopped even before isPending has reached a
    // render. A failed request keeps the stamp, so a retry also waits out the guard.
    lastPress.current = now;
    try {
      // mutateAsync rejects when the request fails, so the navigation below is skipped and the
      // catch takes over.
      await make.mutateAsync(batchMakeRequest(cards, people, templateIds, theme));
      // Cards and people are paired one to one, so the shorter list sets the number: 5 cards and 3
      // people give 3.
      navigation.navigate('PlaceSuccess', { count: Math.min(cards.length, people.length) });
    } catch (e) {
      // The screen stays open with its people intact, so the user can press again without typing
      // them anew.
      showFailure(e);
    }
  };

  // A person's key and deletion go by id, while the test id goes by position and so shifts after a
  // deletion. In the sheet, the name input is locked for someone picked among the members; the
  // other three fields stay editable.
  return (
    <View style={styles.page} testID="seatCard.people.screen">
      <PageHeader
        title={`申请席卡人员(${people.length})`}
        onBackPress={() => navigation.goBack()}
        testID="seatCard.people.header"
      />
      <View style={styles.adds}>
        <Pressable
          style={styles.add}
          onPress={() => !full() && setDraft({ ...EMPTY })}
          accessibilityRole="button"
          testID="seatCard.people.addByHand.button"
        >
          <Text style={styles.addText}>＋ 手动添加</Text>
        </Pressable>
        <Pressable
          style={styles.add}
          onPress={() =>
            !full() &&
            navigation.navigate('SelectPerson', { currentTotal: people.length, limitTotal: cards.length })
          }
          accessibilityRole="button"
          testID="seatCard.people.addMembers.button"
        >
          <Text style={styles.addText}>从企业人员选择 ›</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {people.length === 0 ? <EmptyView text="暂无人员" testID="seatCard.people.empty" /> : null}
        {people.map((p, k) => (
          <PersonCard
            key={p.id}
            name={p.name}
            position={p.jobTitle}
            department={p.department}
            company={p.company}
            avatar={p.avatar}
            onPress={() =>
              setDraft({
                id: p.id,
                name: p.name,
                jobTitle: p.jobTitle ?? '',
                department: p.department ?? '',
                company: p.company ?? '',
                from: p.from,
              })
            }
            onDelete={() => setPeople((held) => held.filter((h) => h.id !== p.id))}
            testID={`seatCard.people.person.${k}`}
          />
        ))}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom || pxTd(20) }]}>
        <GradientButton
          title="制作席卡"
          disabled={people.length === 0 || make.isPending}
          onPress={() => void makeCards()}
          testID="seatCard.people.make.button"
        />
      </View>
      {draft ? (
        <BottomSheet
          visible
          title={draft.id ? '编辑成员' : '新增成员'}
          rightButtonText={draft.id ? '完成' : '添加'}
          rightButtonDisabled={!hasName(draft.name)}
          onCancel={() => setDraft(undefined)}
          onClose={() => setDraft(undefined)}
          onConfirm={confirmDraft}
          testID="seatCard.people.sheet"
        >
          {FIELDS.map((field) => (
            <View key={field.key} style={styles.field}>
              <Text style={styles.fieldLabel}>
                {field.label}
                {field.key === 'name' ? <Text style={styles.star}> *</Text> : null}
              </Text>
              <TextInput
                value={draft[field.key]}
                onChangeText={(text) => setDraft((held) => (held ? { ...held, [field.key]: text } : held))}
                editable={!(field.key === 'name' && draft.from)}
                placeholder={field.placeholder}
                maxLength={20}
                style={styles.input}
                testID={`seatCard.people.sheet.${field.key}.input`}
              />
            </View>
          ))}
        </BottomSheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  adds: { flexDirection: 'row', padding: pxTd(16), gap: pxTd(12) },
  add: {
    flex: 1,
    height: pxTd(44),
    borderRadius: pxTd(12),
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: palette.selection, fontSize: pxTd(14) },
  list: { paddingHorizontal: pxTd(16), paddingBottom: pxTd(16) },
  bottom: { backgroundColor: palette.white, paddingTop: pxTd(8), paddingHorizontal: pxTd(16) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxTd(52),
    backgroundColor: palette.white,
    borderRadius: pxTd(12),
    paddingHorizontal: pxTd(16),
    marginBottom: pxTd(8),
  },
  fieldLabel: { width: pxTd(64), fontSize: pxTd(14), color: palette.textDark },
  star: { color: '#FF4D4D' },
  input: { flex: 1, textAlign: 'right', fontSize: pxTd(14), color: palette.textDark },
});

export default PlacePersion;
