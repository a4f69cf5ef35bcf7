/*
 * Two condition pickers, one for call buttons and one for door locks, share a single option-list
 * page. Each wrapper supplies its choice table, a way to find the stored option in it and a
 * confirm handler, while the shared page keeps the chosen key and hands it back on confirm. The
 * wrapper then turns the key back into its table row and finishes with the device's data plus the
 * one field that tells the event apart.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { pxTd } from '@/components/scale';
import type { RootScreenProps } from '@/core/navigation/types';

import { OperationItem } from '../components/OperationItem';
import type { DevicePickerParams } from '../pickerTypes';
import { CALL_CHOICES, LOCK_CHOICES } from '../record';
import { isChanging, passedDevice } from './devicePayload';
import { PickerPage, popsOf, usePickerExit } from './pickerKit';

/**
 * Presses and openings only start a scene: they are no state that a condition could test, nor
 * anything an action could do. Opened for anything but a trigger, these pickers send nothing.
 */
export const TRIGGER_TYPES = ['trigger_device', 'trigger_lock'];

interface EventPickerProps {
  params: DevicePickerParams;
  title: string;
  options: readonly { key: string; name: string }[];
  /** The option the stored trigger holds. */
  stored: (params: DevicePickerParams) => string | undefined;
  onConfirm: (key: string) => void;
  testID: string;
}

function EventConditionPicker({ params, title, options, stored, onConfirm, testID }: EventPickerProps) {
  // The initializer runs on mount only, so the stored option marks the list once and later taps
  // win. A new entry starts with nothing chosen, which keeps confirm off until the first tap.
  const [chosen, setChosen] = useState(() => (isChanging(params) ? stored(params) : undefined));
  // A missing type becomes an empty text that the list does not hold, so it cannot confirm either.
  const allowed = TRIGGER_TYPES.includes(params.type ?? '');
  return (
    <PickerPage
      title={title}
      canConfirm={allowed && !!chosen}
      onConfirm={() => chosen && onConfirm(chosen)}
      testID={testID}
    >
      <ScrollView contentContainerStyle={styles.list}>
        {options.map((o) => (
          <OperationItem
            key={o.key}
            item={{ name: o.name, isSelected: o.key === chosen }}
            onPress={() => setChosen(o.key)}
            testID={`${testID}.${o.key}`}
          />
        ))}
      </ScrollView>
    </PickerPage>
  );
}

export function SelectCallCondition({ route }: RootScreenProps<'SelectCallCondition'>) {
  const params = route.params ?? {};
  const { finish } = usePickerExit();
  return (
    <EventConditionPicker
      params={params}
      title="呼叫按钮"
      options={CALL_CHOICES}
      stored={(p) => CALL_CHOICES.find((c) => c.button_event === p.currentItem?.button_event)?.key}
      onConfirm={(key) => {
        // The key was taken from this same table, as an option or by stored, so the lookup finds
        // its row.
        const choice = CALL_CHOICES.find((c) => c.key === key)!;
        // button_event comes after the spread, so the new choice replaces one that the device data
        // may carry.
        finish(
          'selectAutoButtonDeviceOperation',
          { ...passedDevice(params, { editIndex: true }), button_event: choice.button_event },
          popsOf(params.isEdit),
        );
      }}
      testID="sceneEditor.callCondition"
    />
  );
}

export function SelectLockCondition({ route }: RootScreenProps<'SelectLockCondition'>) {
  const params = route.params ?? {};
  const { finish } = usePickerExit();
  return (
    <EventConditionPicker
      params={params}
      title="智能门锁"
      options={LOCK_CHOICES}
      stored={(p) => LOCK_CHOICES.find((c) => c.from === p.currentItem?.from)?.key}
      onConfirm={(key) => {
        const choice = LOCK_CHOICES.find((c) => c.key === key)!;
        // As with calls, from follows the spread so that the new choice wins.
        finish(
          'selectAutoLockDeviceOperation',
          { ...passedDevice(params, { editIndex: true }), from: choice.from },
          popsOf(params.isEdit),
        );
      }}
      testID="sceneEditor.lockCondition"
    />
  );
}

const styles = StyleSheet.create({ list: { padding: pxTd(16) } });
