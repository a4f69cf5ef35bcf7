/*
 * Offers the switch choices of a socket or panel and sends the chosen one as a trigger, a status
 * condition or an action. The entry type decides three things: the wording and shape of the
 * options, how a stored item is matched to one of them, and which event carries the result.
 * Options are built first, the stored one is looked up among them, and confirm copies the chosen
 * option's fields onto the device data.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { pxTd } from '@/components/scale';
import type { RootScreenProps } from '@/core/navigation/types';

import { OperationItem } from '../components/OperationItem';
import type { AppEventName, OperationPayload } from '../pickerTypes';
import { choiceLabel, panelKeys, switchChoices } from '../record';
import { configOf, isChanging, passedDevice, sameCodes } from './devicePayload';
import { PickerPage, popsOf, usePickerExit } from './pickerKit';

/**
 * A type missing here has no event, and confirm then does nothing.
 */
const EVENTS: Record<string, AppEventName> = {
  trigger_device: 'selectAutoDeviceOperation',
  trigger_status: 'selectAutoStatusOperation',
  auto_action: 'selectAutoActionOperation',
  manual_action: 'selectManualActionOperation',
};

/**
 * One row of the list. For a status condition, state holds the codes themselves; for other types
 * it holds the choice's on value and the codes go to stateAry.
 */
export interface OperationOption {
  /**
   * Position in the table counted from 1; the chosen option is remembered by it.
   */
  id: number;
  key: string;
  name: string;
  state: number | string[];
  stateAry?: string[];
  channel?: string;
  isSelected?: boolean;
}

/** The options of a device for an entry type, in table order, with the key names in front. */
export function operationOptions(
  type: string | undefined,
  config: Parameters<typeof choiceLabel>[1],
): OperationOption[] {
  const status = type === 'trigger_status';
  // With one key or none, a status option carries no channel, as there are no keys to tell apart.
  const plain = panelKeys(config?.internalCode) <= 1;
  return switchChoices(config?.internalCode).map((c, k) => {
    const name = choiceLabel(c, config, status ? 'lasting' : 'switching');
    if (status)
      return plain
        ? { id: k + 1, key: c.key, name, state: c.codes }
        : { id: k + 1, key: c.key, name, state: c.codes, channel: c.channel };
    return { id: k + 1, key: c.key, name, state: c.on, stateAry: c.codes, channel: c.channel };
  });
}

/**
 * Finds the id of the stored option when an entry is being changed. The fields compared must be
 * those that confirm writes for the same type, or a saved choice would not be marked again.
 */
function preselected(
  options: OperationOption[],
  params: RootScreenProps<'SelectOperation'>['route']['params'],
) {
  const p = params ?? {};
  if (!isChanging(p)) return undefined;
  const current = p.currentItem!;
  const snl = configOf(p)?.internalCode === 'SNL';
  return options.find((o) => {
    if (p.type === 'trigger_status') return sameCodes(o.state, current.state);
    if (p.type === 'trigger_device') return sameCodes(o.stateAry, current.state);
    // For SNL the codes and the channel decide, and the on value is not looked at.
    if (snl) return sameCodes(o.stateAry, current.stateAry) && o.channel === current.channel;
    // Compared as text, so a stored '1' matches the number 1; the channel must be equal as well,
    // since several keys can share an on value.
    return String(o.state) === String(current.state) && o.channel === current.channel;
  })?.id;
}

/** Chooses what a socket or switch panel does, or which switch state a condition waits for. */
export function SelectOperation({ route }: RootScreenProps<'SelectOperation'>) {
  const params = route.params ?? {};
  // Built once on mount, so the ids that chosen refers to keep their meaning while the page is
  // open.
  const [options] = useState(() => operationOptions(params.type, configOf(params)));
  const [chosen, setChosen] = useState(() => preselected(options, params));
  const { finish } = usePickerExit();
  const option = options.find((o) => o.id === chosen);
  const title = params.name ?? params.currentItem?.leftText ?? params.currentItem?.name ?? '';

  const confirm = () => {
    const event = EVENTS[params.type ?? ''];
    if (!option || !event) return;
    const status = params.type === 'trigger_status';
    const action = params.type === 'auto_action' || params.type === 'manual_action';
    // Actions go out without ownIdentity, both kinds of condition with it; editIndex is asked for
    // with trigger_device alone.
    const device = passedDevice(params, {
      ownIdentity: !action,
      editIndex: params.type === 'trigger_device',
    });
    const payload: OperationPayload = { ...device, state: option.state };
    // A status payload gets no stateAry, because its state already is the list of codes.
    if (!status) payload.stateAry = option.stateAry ?? [];
    // Left out entirely when the option has none, so a channel from the device data would remain.
    if (option.channel !== undefined) payload.channel = option.channel;
    finish(event, payload as never, popsOf(params.isEdit));
  };

  return (
    <PickerPage title={title} onConfirm={confirm} canConfirm={!!option} testID="sceneEditor.operation">
      <ScrollView contentContainerStyle={styles.list}>
        {options.map((o) => (
          <OperationItem
            key={o.id}
            item={{ ...o, isSelected: o.id === chosen }}
            onPress={() => setChosen(o.id)}
            testID={`sceneEditor.operation.${o.key}`}
          />
        ))}
      </ScrollView>
    </PickerPage>
  );
}

const styles = StyleSheet.create({ list: { padding: pxTd(16) } });
