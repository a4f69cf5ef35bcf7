/*
 * Renders two choice sheets, one for the kind of repeat and one for single weekdays, and keeps no
 * state itself. The owner decides which sheet is open and holds the marks; a tap changes them at
 * once through the setters. The confirm callbacks carry no values, so the owner reads its own
 * marks when they fire.
 */
import type { Dispatch, SetStateAction } from 'react';

import { OperationItem } from '../components/OperationItem';
import { ChoiceSheet } from './ChoiceSheet';
import { WEEKDAYS, type RepeatChoice } from './conditionTime';

interface RepeatSheetsProps {
  /** Which of the two sheets is open, if either. */
  open: 'repeat' | 'weekday' | null;
  kinds: readonly RepeatChoice[];
  markedKind: string | undefined;
  setMarkedKind: (key: string) => void;
  /**
   * Kept in the order of tapping, not sorted: with [1, 3] marked, tapping 2 gives [1, 3, 2] and
   * tapping 3 gives [1].
   */
  markedDays: number[];
  setMarkedDays: Dispatch<SetStateAction<number[]>>;
  /** "自定义" tapped: the repeat sheet gives way to the weekday sheet. */
  onCustom: () => void;
  onCancel: () => void;
  onConfirmKind: () => void;
  onConfirmDays: () => void;
  /** Prefix of the sheets' test ids. */
  testID: string;
}

/** The repeat kinds ("选择重复") and the weekdays of a custom repeat ("选择自定义"). */
export function RepeatSheets(p: RepeatSheetsProps) {
  return (
    <>
      <ChoiceSheet
        visible={p.open === 'repeat'}
        title="选择重复"
        onCancel={p.onCancel}
        onConfirm={p.onConfirmKind}
        testID={`${p.testID}.repeatSheet`}
      >
        {p.kinds.map((r) => (
          <OperationItem
            key={r.key}
            item={{ name: r.name, isSelected: r.key === p.markedKind }}
            onPress={() => {
              p.setMarkedKind(r.key);
              // The custom kind keeps the marked days for the weekday sheet to show; any other
              // kind empties them, so days of an earlier custom choice do not stay behind.
              if (r.key === 'customWeekdays') p.onCustom();
              else p.setMarkedDays([]);
            }}
            testID={`${p.testID}.repeatSheet.${r.key}`}
          />
        ))}
      </ChoiceSheet>
      <ChoiceSheet
        visible={p.open === 'weekday'}
        title="选择自定义"
        onCancel={p.onCancel}
        onConfirm={p.onConfirmDays}
        testID={`${p.testID}.weekdaySheet`}
      >
        {WEEKDAYS.map((d) => (
          <OperationItem
            key={d.key}
            item={{ name: d.name, isSelected: p.markedDays.includes(d.day) }}
            onPress={() =>
              p.setMarkedDays((now) =>
                now.includes(d.day) ? now.filter((x) => x !== d.day) : [...now, d.day],
              )
            }
            testID={`${p.testID}.weekdaySheet.${d.key}`}
          />
        ))}
      </ChoiceSheet>
    </>
  );
}
