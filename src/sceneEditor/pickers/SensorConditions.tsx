/*
 * Lets the user pick the condition of a sensor trigger: one page offers sensor states, with a hold
 * time for the option that needs one, and the other offers temperature or humidity thresholds.
 * Both pages read the route params on mount, preselect the stored condition when one is being
 * changed, and keep the selection in local state. Confirm turns that selection into a payload and
 * passes it to finish, with the event name chosen by params.type. A type other than trigger_device
 * or trigger_status sends nothing, even though the confirm button is enabled.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { InfoCell } from '@/components/InfoCell';
import { PopupSheet } from '@/components/PopupSheet';
import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import type { RootScreenProps } from '@/core/navigation/types';
import type { ThType } from '@/core/services/sceneTypes';

import { OperationItem } from '../components/OperationItem';
import { WheelPickerPopup } from '../components/WheelPickerPopup';
import type { DevicePickerParams } from '../pickerTypes';
import {
  clampThreshold,
  DEFAULT_THRESHOLD,
  DEFAULT_WAIT_TIME,
  HOLD_TIMES,
  sensorChoices,
  sensorState,
  THRESHOLD_CHOICES,
  THRESHOLD_RANGE,
} from '../record';
import { isChanging, kindOf, passedDevice } from './devicePayload';
import { PickerPage, popsOf, usePickerExit } from './pickerKit';

/**
 * Sets the colour alone, so a border's width still counts in the layout of a selected row.
 */
const unselectedBorder = { borderColor: 'transparent' };

/**
 * Finds the choice key for the condition being changed, or undefined when nothing is being changed
 * or the stored state is not a plain object. The page then opens with no row selected and confirm
 * disabled.
 */
function storedSensorChoice(params: DevicePickerParams) {
  if (!isChanging(params)) return undefined;
  const state = params.currentItem?.state;
  if (typeof state !== 'object' || state === null || Array.isArray(state)) return undefined;
  const choices = sensorChoices(kindOf(params));
  // A present lightStatus decides alone: if no light choice matches it, the result is undefined
  // and sensorStatus is not tried. Comparing as strings lets a stored "1" match a choice value of
  // 1.
  if (state.lightStatus !== undefined && state.lightStatus !== null)
    return choices.find((c) => c.field === 'lightStatus' && String(c.value) === String(state.lightStatus))
      ?.key;
  return choices.find((c) => c.field === 'sensorStatus' && String(c.value) === String(state.sensorStatus))
    ?.key;
}

/**
 * Accepts a stored time only if it is one of HOLD_TIMES, so the sheet can mark it. The comparison
 * is strict, so a time stored as a string gets the default. It does not test isChanging itself;
 * the caller has already done so through storedSensorChoice.
 */
function storedWait(params: DevicePickerParams): number {
  const state = params.currentItem?.state as { waitTime?: unknown } | undefined;
  const known = HOLD_TIMES.find((h) => h.waitTime === state?.waitTime);
  return known ? known.waitTime : DEFAULT_WAIT_TIME;
}

/** Somebody present, nobody present for a hold time, and for presence-and-light sensors dark or bright. */
export function SelectCondition({ route }: RootScreenProps<'SelectCondition'>) {
  const params = route.params ?? {};
  const choices = sensorChoices(kindOf(params));
  const [chosen, setChosen] = useState(() => storedSensorChoice(params));
  // The stored hold time is read only when the stored choice is the timed one; with another choice
  // the row starts at the default if the user switches to it.
  const [wait, setWait] = useState(() =>
    storedSensorChoice(params) === 'specify_time_period' ? storedWait(params) : DEFAULT_WAIT_TIME,
  );
  // Draft of the hold-time sheet, kept apart from wait so that closing the sheet changes nothing.
  // Pressing the marked row again clears it, and confirming with nothing marked leaves wait as it
  // was.
  const [marked, setMarked] = useState<number | undefined>(undefined);
  const [sheet, setSheet] = useState(false);
  const { finish } = usePickerExit();
  const choice = choices.find((c) => c.key === chosen);

  const confirm = () => {
    const event =
      params.type === 'trigger_device'
        ? 'selectAutoSensorDeviceOperation'
        : params.type === 'trigger_status'
          ? 'selectAutoStatusOperation'
          : undefined;
    if (!choice || !event) return;
    // waitTime in the payload is taken from this state, not from wait, so the nested and the
    // top-level value agree whatever sensorState makes of the wait for this choice.
    const state = sensorState(choice, wait);
    // The chosen value goes out twice, inside state and under its own field name at the top level.
    // The edit index is asked for only with the device event.
    finish(
      event,
      {
        ...passedDevice(params, { editIndex: event === 'selectAutoSensorDeviceOperation' }),
        state,
        [choice.field]: choice.value,
        waitTime: state.waitTime,
      },
      popsOf(params.isEdit),
    );
  };

  // The hold time is kept in seconds and divided by 60 for display, so a wait of 300 reads 5分钟.
  return (
    <PickerPage title="传感器" canConfirm={!!choice} onConfirm={confirm} testID="sceneEditor.sensor">
      <ScrollView contentContainerStyle={styles.list}>
        {choices.map((c) => (
          <View key={c.key} style={styles.card}>
            <OperationItem
              item={{ name: c.name, subName: c.subName, isSelected: c.key === chosen }}
              onPress={() => setChosen(c.key)}
              selectedStyle={[styles.option, unselectedBorder]}
              unselectedStyle={styles.option}
              testID={`sceneEditor.sensor.${c.key}`}
            />
            {c.key === chosen && c.key === 'specify_time_period' ? (
              <InfoCell
                title="持续时间"
                content={`${wait / 60}分钟`}
                onPress={() => {
                  // Starts the draft from the committed time, discarding marks left from an
                  // earlier cancelled visit.
                  setMarked(wait);
                  setSheet(true);
                }}
                testID="sceneEditor.sensor.holdTime"
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
      <PopupSheet
        visible={sheet}
        title="选择持续时间"
        backgroundColor={palette.white}
        onClose={() => setSheet(false)}
        cancelButton={{ title: '取消' }}
        confirmButton={{ title: '确定', onPress: () => marked !== undefined && setWait(marked) }}
        testID="sceneEditor.sensor.sheet"
      >
        {HOLD_TIMES.map((h) => (
          <OperationItem
            key={h.key}
            item={{ name: h.name, isSelected: h.waitTime === marked }}
            onPress={() => setMarked((m) => (m === h.waitTime ? undefined : h.waitTime))}
            selectedStyle={unselectedBorder}
            testID={`sceneEditor.sensor.hold.${h.key}`}
          />
        ))}
      </PopupSheet>
    </PickerPage>
  );
}

/**
 * Built once at module load. It can call range before its definition because function declarations
 * are hoisted; as a const arrow function, range would throw here.
 */
const WHEELS: Record<ThType, { key: string; name: string; value: number }[]> = {
  temperature: range('temperature', '_Celsius'),
  humidity: range('humidity', '_Humidity'),
};

/**
 * Lists whole numbers with both ends included, hence the + 1: a min of 10 and a max of 13 give
 * length 4 and the values 10, 11, 12, 13. The suffix keeps temperature and humidity keys distinct.
 */
function range(thType: ThType, suffix: string) {
  const { min, max } = THRESHOLD_RANGE[thType];
  return Array.from({ length: max - min + 1 }, (_, k) => ({
    key: `${min + k}${suffix}`,
    name: String(min + k),
    value: min + k,
  }));
}

/** Temperature or humidity at or above, or below, a threshold. */
export function SelectTempCondition({ route }: RootScreenProps<'SelectTempCondition'>) {
  const params = route.params ?? {};
  const current = isChanging(params) ? params.currentItem : undefined;
  // Quantity and direction must both match, since the same thType can be paired with different
  // conditions.
  const [chosen, setChosen] = useState(
    () =>
      THRESHOLD_CHOICES.find((c) => c.thType === current?.thType && c.condition === current?.condition)?.key,
  );
  // Each choice has its own value, so switching rows does not lose a number already set. All start
  // from the same stored threshold, clamped to the range of their own quantity, or from the
  // default if none is stored.
  const [values, setValues] = useState<Record<string, number>>(() =>
    Object.fromEntries(
      THRESHOLD_CHOICES.map((c) => [
        c.key,
        typeof current?.thValue === 'number' ? clampThreshold(c.thType, current.thValue) : DEFAULT_THRESHOLD,
      ]),
    ),
  );
  // Key of the row whose wheel is open. It serves as both the visibility flag and the target of
  // the wheel's confirm; undefined means closed.
  const [wheel, setWheel] = useState<string | undefined>(undefined);
  const { finish } = usePickerExit();
  const choice = THRESHOLD_CHOICES.find((c) => c.key === chosen);
  const open = THRESHOLD_CHOICES.find((c) => c.key === wheel);
  // The popup stays mounted while closed, so it is given the temperature list when no row is open.
  const options = open ? WHEELS[open.thType] : WHEELS.temperature;
  const initial = useMemo(() => (open ? values[open.key] : undefined), [open, values]);

  const confirm = () => {
    if (!choice) return;
    const thValue = clampThreshold(choice.thType, values[choice.key]);
    const th = { thType: choice.thType, thValue, condition: choice.condition };
    const pops = popsOf(params.isEdit);
    // The two events carry the threshold differently: the device event spreads thType, thValue and
    // condition at the top level, while the status event nests them under thState.
    if (params.type === 'trigger_device')
      finish('selectAutoThDeviceOperation', { ...passedDevice(params, { editIndex: true }), ...th }, pops);
    else if (params.type === 'trigger_status')
      finish('selectAutoStatusOperation', { ...passedDevice(params), thState: th }, pops);
  };

  // The wheel's confirm replaces the open row's entry and copies the others, clamping the picked
  // number to that row's range.
  return (
    <PickerPage title="传感器" canConfirm={!!choice} onConfirm={confirm} testID="sceneEditor.threshold">
      <ScrollView contentContainerStyle={styles.list}>
        {THRESHOLD_CHOICES.map((c) => (
          <View key={c.key} style={styles.card}>
            <OperationItem
              item={{ name: c.name, isSelected: c.key === chosen }}
              onPress={() => setChosen(c.key)}
              selectedStyle={[styles.option, unselectedBorder]}
              unselectedStyle={styles.option}
              testID={`sceneEditor.threshold.${c.key}`}
            />
            {c.key === chosen ? (
              <InfoCell
                title={c.rowTitle}
                content={`${values[c.key]}${THRESHOLD_RANGE[c.thType].unit}`}
                onPress={() => setWheel(c.key)}
                testID="sceneEditor.threshold.value"
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
      <WheelPickerPopup
        visible={!!open}
        title={open?.thType === 'humidity' ? '湿度' : '温度'}
        options={options}
        initialValue={initial}
        onConfirm={(o) =>
          open && setValues((v) => ({ ...v, [open.key]: clampThreshold(open.thType, o.value) }))
        }
        onClose={() => setWheel(undefined)}
        testID="sceneEditor.threshold.wheel"
      />
    </PickerPage>
  );
}

/**
 * The hidden overflow clips the rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: pxTd(14), paddingBottom: pxTd(16) },
  card: { backgroundColor: palette.white, borderRadius: pxTd(16), marginTop: pxTd(16), overflow: 'hidden' },
  option: { marginBottom: 0, minHeight: pxTd(66) },
});
