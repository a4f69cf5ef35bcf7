/*
 * Edits a daily time slot and a repeat rule and sends both as one period. The starting values are
 * worked out once from the parameters; after that the page's state holds the accepted choice. The
 * sheets work on separate drafts (`wheel`, `markedKind`, `markedDays`) that are copied into that
 * state only when confirmed, so cancelling a sheet changes nothing. The header's confirm checks
 * the slot again, orders the days and emits the payload.
 */
import { useState } from 'react';

import { InfoCell } from '@/components/InfoCell';
import { notifyUser } from '@/core/notify';
import type { RootScreenProps } from '@/core/navigation/types';

import { OperationItem } from '../components/OperationItem';
import { TimeWheelPicker, type WheelTime } from '../components/TimeWheelPicker';
import { confirmWeekdays } from '../record';
import type { EffectiveTimePayload } from '../pickerTypes';
import { ChoiceSheet } from './ChoiceSheet';
import { RepeatSheets } from './RepeatSheets';
import { PERIOD_REPEATS, dayNames, daysInListOrder, hhmm, parseTime, periodStart } from './conditionTime';
import { PickerPage, usePickerExit } from './pickerKit';

const LATER = '结束时间需要大于开始时间';
/**
 * A single value for all sheets, so two can't be open at once; null means none.
 */
type Sheet = 'start' | 'end' | 'repeat' | 'weekday' | null;

/** The hours of the day and the days on which an automation may fire. */
export function EffectivePeriod({ route }: RootScreenProps<'EffectivePeriod'>) {
  const params = route.params;
  // The initializer runs on the first render only, so the current time and the parameters are read
  // once and later renders don't move the default slot.
  const [first] = useState(() => periodStart(params?.effectiveTimeConfig ?? params, new Date()));
  const { finish } = usePickerExit();
  const [option, setOption] = useState<'allDay' | 'slot' | null>(first.allDay ? 'allDay' : 'slot');
  const [start, setStart] = useState(first.start);
  const [end, setEnd] = useState(first.end);
  const [repeatText, setRepeatText] = useState(first.repeatText);
  const [kind, setKind] = useState(first.kind);
  const [days, setDays] = useState(first.days);
  // Drafts of the repeat sheets, kept apart from `kind` and `days` so that a cancelled sheet
  // leaves the accepted repeat as it was.
  const [markedKind, setMarkedKind] = useState<string | undefined>();
  const [markedDays, setMarkedDays] = useState<number[]>([]);
  const [wheel, setWheel] = useState<Partial<WheelTime>>({});
  const [sheet, setSheet] = useState<Sheet>(null);
  const closeAll = () => setSheet(null);

  const openTime = (which: 'start' | 'end') => {
    // A time that can't be parsed starts the wheel at 00:00.
    setWheel(parseTime(which === 'start' ? start : end) ?? { hour: 0, minute: 0 });
    setSheet(which);
  };
  const confirmTime = () => {
    const text = hhmm(wheel.hour ?? 0, wheel.minute ?? 0);
    // Two-digit "HH:MM" texts sort like the times they stand for, so a text comparison is enough.
    // Equal times are refused. Each side is checked against the other's current value: going from
    // 09:00–10:00 to 11:00–12:00 means setting the end first.
    if (sheet === 'start' ? text >= end : text <= start) return notifyUser(LATER);
    if (sheet === 'start') setStart(text);
    else setEnd(text);
    closeAll();
  };
  // Closes the open sheet and opens the weekday sheet after `wait` milliseconds, so the two don't
  // overlap. The marks restart from the accepted days, dropping those of a cancelled visit.
  const openWeekdays = (wait: number) => {
    setSheet(null);
    setMarkedDays(days);
    setTimeout(() => setSheet('weekday'), wait);
  };
  const confirmRepeat = () => {
    if (markedKind === 'customWeekdays') return openWeekdays(500);
    const chosen = PERIOD_REPEATS.find((r) => r.key === markedKind);
    // With no kind marked the sheet simply closes. Choosing a kind clears the days, so a later
    // visit to the weekday sheet starts with none marked.
    if (chosen) {
      setKind(chosen.key);
      setRepeatText(chosen.name);
      setDays([]);
    }
    closeAll();
  };
  const confirmDays = () => {
    // The result holds either a refusal text or the weekdays. On a refusal the sheet stays open
    // with its marks.
    const checked = confirmWeekdays(markedDays);
    if ('refusal' in checked) return notifyUser(checked.refusal);
    const ordered = daysInListOrder(checked.weekdays);
    setDays(ordered);
    setKind('customWeekdays');
    setRepeatText(dayNames(ordered));
    closeAll();
  };

  const confirm = () => {
    // Needed besides the check in the sheet because a stored slot such as 18:00–09:00 can arrive
    // here without a time sheet ever being opened.
    if (option === 'slot' && end <= start) return notifyUser(LATER);
    // `kind` holds the list's key, while the payload carries the entry's `type`: 'daily' is sent
    // as 'everyday'. A kind not in the list sends an empty repeat.
    const chosen = PERIOD_REPEATS.find((r) => r.key === kind);
    // Stored days may come in any order, so [5, 1] is sent as [1, 5] with a name in the same
    // order.
    const ordered = daysInListOrder(days);
    const repeat: EffectiveTimePayload['data']['repeat'] = !chosen
      ? {}
      : chosen.type === 'customWeekdays'
        ? { type: 'customWeekdays', name: dayNames(ordered), weekdays: ordered }
        : { type: chosen.type, name: chosen.name };
    // All day and no option at all both send an empty `timeSlot`; only the slot option sends the
    // two times.
    finish(
      'selectEffectiveTime',
      { type: 'effective_period', data: { timeSlot: option === 'slot' ? [start, end] : [], repeat } },
      1,
    );
  };

  const id = 'sceneEditor.effectivePeriod';
  // A second press on the selected option leaves neither selected, which hides the two time rows.
  const toggle = (which: 'allDay' | 'slot') => setOption((now) => (now === which ? null : which));
  return (
    <PickerPage title="生效时间段" onConfirm={confirm} canConfirm testID={id}>
      <OperationItem
        item={{ name: '全天', isSelected: option === 'allDay' }}
        onPress={() => toggle('allDay')}
        testID={`${id}.allDay`}
      />
      <OperationItem
        item={{ name: '指定时间段', isSelected: option === 'slot' }}
        onPress={() => toggle('slot')}
        testID={`${id}.slot`}
      />
      {option === 'slot' ? (
        <>
          <InfoCell
            title="开始时间"
            content={start}
            onPress={() => openTime('start')}
            testID={`${id}.start`}
          />
          <InfoCell title="结束时间" content={end} onPress={() => openTime('end')} testID={`${id}.end`} />
        </>
      ) : null}
      <InfoCell
        title="重复"
        content={repeatText}
        onPress={() => {
          // The mark is derived from the text on the row: weekday names such as "周五 周一" contain
          // "周" and mark the custom kind, while "每天" is found by its name. A text that fits
          // neither leaves nothing marked.
          setMarkedKind(
            repeatText.includes('周')
              ? 'customWeekdays'
              : PERIOD_REPEATS.find((r) => r.name === repeatText)?.key,
          );
          setSheet('repeat');
        }}
        testID={`${id}.repeat`}
      />

      <ChoiceSheet
        visible={sheet === 'start' || sheet === 'end'}
        title={sheet === 'end' ? '选择结束时间' : '选择开始时间'}
        onCancel={closeAll}
        onConfirm={confirmTime}
        testID={`${id}.timeSheet`}
      >
        <TimeWheelPicker type="hm" initialValue={wheel} onChange={setWheel} testID={`${id}.wheel`} />
      </ChoiceSheet>

      <RepeatSheets
        open={sheet === 'repeat' || sheet === 'weekday' ? sheet : null}
        kinds={PERIOD_REPEATS}
        markedKind={markedKind}
        setMarkedKind={setMarkedKind}
        markedDays={markedDays}
        setMarkedDays={setMarkedDays}
        onCustom={() => openWeekdays(100)}
        onCancel={closeAll}
        onConfirmKind={confirmRepeat}
        onConfirmDays={confirmDays}
        testID={id}
      />
    </PickerPage>
  );
}
