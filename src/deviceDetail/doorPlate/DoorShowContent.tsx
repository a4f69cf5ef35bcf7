/*
 * Edits what a door plate shows on a working copy of its display record and saves it on
 * confirmation. The copy starts from the plate already held by the query; a template tap changes
 * it directly, and the people picker answers through the `applySelectUser` event. The preview
 * draws the same copy, so it follows each change at once. On saving, `withContent` lays the edited
 * keys over the config it is handed, and `reload` goes along as the way to renew the copy.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LoadingModal } from '@/components/LoadingModal';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';
import { showFailure, toAppFailure } from '@/core/query/failure';

import { doorPlateApi } from './api';
import { DoorPlatePreview } from './DoorPlatePreview';
import type { DoorPlateDisplay, PlateConfig } from './model';
import { useHeldPlate } from './queries';
import { ConfirmButton, ScreenHeader } from './ScreenHeader';
import {
  chooseTemplate,
  occupantNames,
  occupantsFromChoice,
  pickerUsers,
  selectedPositions,
} from './showContent';
import { useSave } from './useSave';

/** The working copy's display keys merged into the freshly read config. */
export function withContent(fresh: PlateConfig, working: PlateConfig): PlateConfig {
  // `fresh` is spread first, so keys this screen does not edit, such as `enableFaceIdUnlock`, keep
  // the value just read and are not set back to the older one in the working copy.
  const next: PlateConfig = {
    ...fresh,
    displayTemplate: working.displayTemplate,
    customSpaceStatus: working.customSpaceStatus,
  };
  // With the user template the list is always written, as an empty one if nobody was chosen. With
  // another template a missing list is left alone, so `fresh` keeps its occupants; writing
  // undefined there would wipe them.
  if (working.displayTemplate === 'user') next.customOccupant = working.customOccupant ?? [];
  else if (working.customOccupant) next.customOccupant = working.customOccupant;
  return next;
}

/**
 * What a door plate shows: the template and, for the user template, up to two people, with the
 * plate at full size following every change before "确定" saves it.
 */
export function DoorShowContent({ navigation, route }: RootScreenProps<'DoorShowContent'>) {
  const { sn } = route.params;
  const held = useHeldPlate(sn);
  // The held record is just the starting value. Later changes to the query do not reach the copy,
  // so they cannot overwrite edits in progress.
  const [info, setInfo] = useState<DoorPlateDisplay | undefined>(held?.info);
  // Frozen at the first render and handed to `occupantsFromChoice` with each pick. Someone removed
  // in one pick and chosen again in the next is therefore still found in it, which the current
  // list could not offer.
  const [opening] = useState(() => info?.config?.customOccupant ?? []);
  // Comes from `held` because the face records lie beside `info` in the plate's state, not in the
  // working copy.
  const faces = (held?.bindUserInfo.length ?? 0) > 0;
  const users = info?.users ?? [];
  const config = info?.config;
  // A count of 2 removes this screen and the one below it in a single step; any other count goes
  // back one screen.
  const { saving, save } = useSave('content', sn, (count) =>
    count === 2 ? navigation.dispatch(StackActions.pop(2)) : navigation.goBack(),
  );

  // `opening` never changes after the first render, so the listener is added once and stays while
  // the picker is on top of this screen.
  useEffect(() => {
    // The update is a function because this listener outlives many renders: an `info` read from
    // its closure would be old and drop a template chosen since. Without a record the pick is
    // ignored.
    const subscription = AppEvents.addListener('applySelectUser', (picked) =>
      setInfo((held) =>
        held
          ? {
              ...held,
              config: { ...(held.config ?? {}), customOccupant: occupantsFromChoice(picked, opening) },
            }
          : held,
      ),
    );
    return () => subscription.remove();
  }, [opening]);

  // Passed to `save`, which decides when to call it.
  const reload = async () => {
    try {
      const fresh = await doorPlateApi.display(sn);
      // Replaces the whole copy, so choices not yet saved are lost with it.
      setInfo(fresh);
    } catch (e) {
      const failure = toAppFailure(e);
      // The screen stays open here with its old copy. A request without an answer falls through in
      // silence.
      if (failure.kind === 'refused' || failure.kind === 'bad-data') {
        showFailure(failure);
        AppEvents.emit('refreshDeviceList');
      }
    }
  };

  const openPicker = () => {
    // The picker's list and its preselection are both derived from `users`; taking them from
    // different lists could tick the wrong people.
    const list = pickerUsers(users);
    // `max` and the number in `errorText` state the same limit, as does the note in the people
    // row, so they have to be changed together.
    navigation.navigate('ApplySelectUser', {
      user: list,
      max: 2,
      selectList: selectedPositions(users, config?.customOccupant),
      showFile: ['name', 'position', 'department'],
      errorText: '仅支持最多展示2人',
      hideAllSelect: true,
    });
  };

  const template = config?.displayTemplate;
  // Also true while there is no record, so the user template cannot be chosen before its people
  // are known.
  const noUsers = users.length === 0;
  // Confirming without `info` does nothing, as there would be no edits to merge. The switch for
  // face unlock is not part of this screen; its state just shapes the preview. The people row is
  // there for the user template alone.
  return (
    <View style={styles.page} testID="doorShowContent.page">
      <ScreenHeader
        title="展示内容"
        onBack={() => navigation.goBack()}
        testID="doorShowContent"
        right={
          <ConfirmButton
            onPress={() => info && void save((fresh) => withContent(fresh, info.config ?? {}), reload)}
            testID="doorShowContent.confirm.button"
          />
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.caption}>预览效果</Text>
        <View style={styles.previewArea} testID="doorShowContent.preview">
          <DoorPlatePreview
            type={template}
            info={info}
            enableFaceIdUnlock={faces && config?.enableFaceIdUnlock === true}
          />
        </View>
        <View style={styles.card}>
          <Text style={styles.caption}>选择展示模版</Text>
          <View style={styles.choices}>
            {(
              [
                ['space', '空间名称'],
                ['user', '使用人信息'],
              ] as const
            ).map(([key, label]) => {
              const chosen = template === key;
              // Concerns the tap and the grey look, not the choice itself: a plate already on the
              // user template keeps its mark even when there are no users left.
              const disabled = key === 'user' && noUsers;
              // A tap changes the working copy and sends nothing. `chooseTemplate` gets the full
              // record, not just the config.
              return (
                <Pressable
                  key={key}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                  disabled={disabled}
                  onPress={() => info && setInfo(chooseTemplate(info, key))}
                  style={[styles.choice, chosen ? styles.chosen : null, disabled ? styles.disabled : null]}
                  testID={`doorShowContent.template.${key}`}
                >
                  <Text style={[styles.choiceText, chosen ? styles.chosenText : null]}>{label}</Text>
                  {chosen ? <Text style={styles.mark}>✓</Text> : null}
                </Pressable>
              );
            })}
          </View>
        </View>
        {template === 'user' ? (
          <Pressable
            accessibilityRole="button"
            onPress={openPicker}
            style={[styles.card, styles.peopleRow]}
            testID="doorShowContent.people.row"
          >
            <View style={styles.peopleText}>
              <Text style={styles.rowTitle}>选择展示的使用人</Text>
              <Text style={styles.note}>仅支持最多展示2人</Text>
            </View>
            <Text style={styles.names} numberOfLines={1} testID="doorShowContent.people.names">
              {occupantNames(config?.customOccupant)}
            </Text>
            <Text style={styles.arrow}>›</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <LoadingModal visible={saving} text="提交中" iconState="Loading" />
    </View>
  );
}

/**
 * `previewArea` is 384 high, the height of the full plate, so the preview needs no scaling. In the
 * people row `peopleText` may not shrink and `names` takes the rest on one line, so long names are
 * cut and the title stays whole. `disabled` comes last in the style list and changes the
 * background, while `chosen` changes the border, so both can show together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingBottom: pxTd(32) },
  caption: { fontSize: pxTd(14), color: '#666', marginHorizontal: pxTd(16), marginTop: pxTd(12) },
  previewArea: { height: pxTd(384), alignItems: 'center', justifyContent: 'center', marginTop: pxTd(12) },
  card: {
    marginHorizontal: pxTd(14),
    marginTop: pxTd(16),
    backgroundColor: '#fff',
    borderRadius: pxTd(10),
    paddingBottom: pxTd(14),
  },
  choices: { flexDirection: 'row', justifyContent: 'space-around', marginTop: pxTd(12) },
  choice: {
    width: pxTd(150),
    height: pxTd(46),
    borderRadius: pxTd(8),
    borderWidth: 1,
    borderColor: '#e5e5e5',
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  chosen: { borderColor: '#0BB191' },
  disabled: { backgroundColor: '#F7F7F7' },
  choiceText: { fontSize: pxTd(15), color: '#1a1a1a' },
  chosenText: { color: '#0BB191' },
  mark: { marginLeft: pxTd(6), color: '#0BB191', fontSize: pxTd(14) },
  peopleRow: { flexDirection: 'row', alignItems: 'center', padding: pxTd(14) },
  peopleText: { flexShrink: 0 },
  rowTitle: { fontSize: pxTd(15), color: '#1a1a1a' },
  note: { fontSize: pxTd(12), color: '#999', marginTop: pxTd(2) },
  names: { flex: 1, textAlign: 'right', fontSize: pxTd(14), color: '#666', marginLeft: pxTd(8) },
  arrow: { marginLeft: pxTd(6), fontSize: pxTd(20), color: '#bbb' },
});
