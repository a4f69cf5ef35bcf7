/*
 * Lets the user pick or type the status a door plate shows, either for the space or for the
 * signed-in occupant, depending on the template. The choice lives in `select`, which starts from
 * the held record and is changed by the switch, the presets and the custom input. Confirming hands
 * it to `withStatus`, which places it in the config that `save` supplies. An empty `select` stands
 * for no status, and it is what the switch leaves behind when turned off.
 */
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FormItem } from '@/components/FormItem';
import { LoadingModal } from '@/components/LoadingModal';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { ToggleSwitch } from '@/components/ToggleSwitch';
import type { RootScreenProps } from '@/core/navigation/types';

import type { PlateConfig } from './model';
import { CUSTOM, customMarked, SPACE_PRESETS, USER_PRESETS } from './outcomes';
import { ownPersonId } from './person';
import { useHeldPlate } from './queries';
import { ConfirmButton, ScreenHeader } from './ScreenHeader';
import { useSave } from './useSave';

/** The status a save sets: the space's, or the signed-in person's own entry's. */
export function withStatus(
  config: PlateConfig,
  space: boolean,
  select: string,
  personId: string | undefined,
) {
  // The occupants are left untouched, so personal statuses survive a change of the space's status.
  if (space) return { ...config, customSpaceStatus: select };
  // Just the entry with the person's id is replaced; with ids 7 and 9 and a `personId` of 9, entry
  // 7 is returned as it was. Without a match no status changes, and no entry is added. A missing
  // list becomes an empty one.
  return {
    ...config,
    customOccupant: (config.customOccupant ?? []).map((o) =>
      o.personId === personId ? { ...o, personalStatus: select } : o,
    ),
  };
}

/**
 * The status on a door plate: the space's status with the space template, else the signed-in
 * occupant's own. Nothing is sent before "确定".
 */
export function DoorSpaceStatus({ navigation, route }: RootScreenProps<'DoorSpaceStatus'>) {
  const { sn } = route.params;
  const info = useHeldPlate(sn)?.info;
  // Any other template, or a missing record, is treated as the personal case.
  const space = info?.config?.displayTemplate === 'space';
  const personId = ownPersonId();
  // Runs at the first render only, so a later update of the held plate does not undo a choice in
  // progress.
  const [select, setSelect] = useState(() => {
    if (space) return info?.config?.customSpaceStatus ?? '';
    return info?.config?.customOccupant?.find((o) => o.personId === personId)?.personalStatus ?? '';
  });
  // A state of its own, though it starts from `select`; from then on the switch handler has to
  // keep the two in step.
  const [isOpen, setOpen] = useState(select !== '');
  const presets = space ? SPACE_PRESETS : USER_PRESETS;
  // A count of 2 also closes the screen beneath this one; otherwise just this one closes.
  const { saving, save } = useSave('status', sn, (count) =>
    count === 2 ? navigation.dispatch(StackActions.pop(2)) : navigation.goBack(),
  );

  const custom = customMarked(select, presets);
  return (
    <View style={styles.page} testID="doorSpaceStatus.page">
      <ScreenHeader
        title={space ? '空间状态' : '人员状态'}
        onBack={() => navigation.goBack()}
        testID="doorSpaceStatus"
        right={
          <ConfirmButton
            onPress={() => info && void save((c) => withStatus(c, space, select, personId))}
            testID="doorSpaceStatus.confirm.button"
          />
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.switchCard]}>
          <Text style={styles.label}>{space ? '展示空间状态' : '展示人员状态'}</Text>
          <ToggleSwitch
            value={isOpen}
            onChange={(next) => {
              setOpen(next);
              // Turning on picks the first preset at once, so the opened list has a choice to
              // save. Turning off drops the previous choice, a typed one included, and it does not
              // return when the switch goes on again.
              setSelect(next ? presets[0] : '');
            }}
            testID="doorSpaceStatus.show.switch"
          />
        </View>
        {isOpen
          ? presets.map((preset) => {
              // The custom entry cannot be compared by equality, because `select` then holds the
              // typed text and not `CUSTOM` itself.
              const marked = preset === CUSTOM ? custom : preset === select;
              // Built before the branch because the input and the plain button both wrap the same
              // card. A marked custom entry shows the typed text in place of its label.
              const body = (
                <View style={[styles.card, styles.preset, marked ? styles.marked : null]}>
                  <Text style={[styles.label, marked ? styles.markedText : null]}>
                    {preset === CUSTOM && marked ? select : preset}
                  </Text>
                  <View style={[styles.ring, marked ? styles.ringOn : null]} />
                </View>
              );
              // An empty input is ignored, so it cannot clear the status while the switch is still
              // on; turning the switch off is the way to do that. Typed text is limited to five
              // characters.
              if (preset === CUSTOM)
                return (
                  <FormItem
                    key={preset}
                    keyName={CUSTOM}
                    value=""
                    placeholder="请输入自定义状态"
                    maxCharacters={5}
                    onChange={(text) => text && setSelect(text)}
                    renderItem={() => body}
                    formStyle={styles.bare}
                    testID="doorSpaceStatus.custom"
                  />
                );
              // Changes the local choice alone; a preset can be tapped again and again before
              // confirming.
              return (
                <Pressable
                  key={preset}
                  accessibilityRole="button"
                  onPress={() => setSelect(preset)}
                  testID={`doorSpaceStatus.preset.${preset}`}
                >
                  {body}
                </Pressable>
              );
            })
          : null}
      </ScrollView>
      <LoadingModal visible={saving} text="提交中" iconState="Loading" />
    </View>
  );
}

/**
 * `preset` has a white border of the same width as the marked one, so marking changes its colour
 * without moving the content. `ringOn` thickens the border to 5 inside the fixed 18, leaving a
 * hole of 18 - 10 = 8 like a radio button. `bare` takes the background and clipping off the form
 * item so that the card inside provides the look.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { alignItems: 'center', paddingBottom: pxTd(32) },
  card: { width: pxTd(347), backgroundColor: '#fff', borderRadius: pxTd(10), marginTop: pxTd(12) },
  switchCard: {
    height: pxTd(56),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pxTd(16),
  },
  preset: {
    height: pxTd(64),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pxTd(16),
    borderWidth: 1,
    borderColor: '#fff',
  },
  bare: { backgroundColor: 'transparent', borderRadius: 0, overflow: 'visible' },
  marked: { borderColor: '#0BB191' },
  markedText: { color: '#0BB191' },
  label: { fontSize: pxTd(15), color: '#1a1a1a' },
  ring: { width: pxTd(18), height: pxTd(18), borderRadius: pxTd(9), borderWidth: 1, borderColor: '#ccc' },
  ringOn: { borderColor: '#0BB191', borderWidth: pxTd(5) },
});
