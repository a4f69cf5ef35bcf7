/*
 * Lets the user set a scene trigger that depends on a time of day, a meeting-room booking or a
 * desk order. The route's type selects which rows are shown, and the starting values come from the
 * stored trigger, the preset status or defaults. Rows show committed state; opening a sheet copies
 * that state into a draft, and the sheet's confirm copies the draft back. The header's confirm
 * then builds the record and sends it through finish, or navigates to Meeting when a preset status
 * was given. Node and minute texts are kept as the state itself and parsed into an offset only at
 * that point.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Dimensions, ScrollView, View } from 'react-native';

import { EmptyView } from '@/components/EmptyView';
import { InfoCell } from '@/components/InfoCell';
import { notifyUser } from '@/core/notify';
import type { RootScreenProps } from '@/core/navigation/types';
import type { Scene, SpaceTriggerItem } from '@/core/services/sceneTypes';

import { OperationItem } from '../components/OperationItem';
import { TimeWheelPicker, type WheelTime } from '../components/TimeWheelPicker';
import { useBookableSpaces } from '../queries';
import { confirmWeekdays, repeatLabel } from '../record';
import { ChoiceSheet } from './ChoiceSheet';
import { RepeatSheets } from './RepeatSheets';
import {
  MINUTE_CHOICES,
  REPEATS,
  dayNames,
  daysInListOrder,
  hhmm,
  meetingSubmitData,
  minuteText,
  nodeText,
  offsetOf,
  parseTime,
  storedDays,
  type SpaceOption,
} from './conditionTime';
import { PickerPage, usePickerExit } from './pickerKit';
import { isRecord } from '@/core/isRecord';

type Kind = 'time' | 'meeting' | 'desk';
/**
 * A single value names the open sheet, so two cannot be open at once; null means all are closed.
 */
type Sheet = 'time' | 'repeat' | 'weekday' | 'space' | 'node' | 'minutes' | null;

const TITLES: Record<Kind, string> = { time: '特定时间', meeting: '会议状态', desk: '工位状态' };
/**
 * Its keys also define which types are known; a type missing here is shown as a time trigger but
 * confirmed as selectOperation.
 */
const KIND_OF: Record<string, Kind> = {
  specific_time: 'time',
  meeting_status: 'meeting',
  station_status: 'desk',
};
/**
 * These words are data as well as labels: the texts built from them are sent in timeConfig, and
 * offsetOf looks for 结束 and 前 in them. Rewording them can change the offset.
 */
const PREFIX = { meeting: '会议', desk: '订单' } as const;
const nodesOf = (prefix: string) => ['开始前', '开始后', '结束前', '结束后'].map((n) => prefix + n);

const nowTime = () => {
  const d = new Date();
  return { hour: d.getHours(), minute: d.getMinutes() };
};

/** The booking item a meeting or desk trigger hands in to be changed. */
function editedItem(
  current: Record<string, unknown> | undefined,
  kind: Kind,
): Partial<SpaceTriggerItem> | undefined {
  // A booking trigger keeps its spaces in a list under messageBody, keyed by kind. Only the first
  // entry is read; a missing body, an empty list or a first entry that is not a record gives
  // undefined, and the picker starts from defaults.
  const body = current?.messageBody;
  if (!isRecord(body)) return undefined;
  const list = body[kind === 'meeting' ? 'meetingRoom' : 'desk'];
  return Array.isArray(list) && isRecord(list[0]) ? (list[0] as Partial<SpaceTriggerItem>) : undefined;
}

/** The space of an edited item, with its id and names, as the space sheets offer it. */
function editedSpace(item: Partial<SpaceTriggerItem> | undefined, kind: Kind): SpaceOption | undefined {
  // Without a string id the space cannot be sent back, so the user has to choose one again.
  // Missing names become empty strings.
  if (!item || typeof item.id !== 'string') return undefined;
  const spaceName = item.spaceName ?? '';
  const parentName = item.parentName ?? '';
  const regionName = item.regionName ?? '';
  // Key and name must follow the same pattern as spaceOption, so a stored space looks and is sent
  // like one picked from the list.
  return {
    id: item.id,
    key: `${kind === 'meeting' ? 'meeting' : 'desk'}_room_${item.id}`,
    name: `${spaceName}（${parentName}/${regionName}）`,
    spaceName,
    parentName,
    regionName,
  };
}

/**
 * The three trigger conditions that are not a device's: a time of day with its repeat, and the
 * start or end of a meeting-room booking or a desk order with an offset. From the recommended
 * scenes (a `status` given) it leads on to the meeting-mode preset instead.
 */
export function TriggerCondition({ route }: RootScreenProps<'TriggerCondition'>) {
  const { type = '', currentItem, status = '' } = route.params ?? {};
  const navigation = useNavigation();
  const { finish } = usePickerExit();
  // The fallback only decides what is drawn for an unknown type; confirm tests known before it
  // looks at kind.
  const kind: Kind = KIND_OF[type] ?? 'time';
  const known = type in KIND_OF;
  const fromPreset = typeof status === 'string' && status !== '';
  // With a preset status, currentItem is the scene template, so it is neither read as a stored
  // trigger nor reported as an edit.
  const isEdit = currentItem !== undefined && !fromPreset;
  const sort = isEdit && typeof currentItem?.sort === 'number' ? currentItem.sort : undefined;
  const item = isEdit ? editedItem(currentItem, kind) : undefined;

  // time of day and repeat
  const stored =
    isEdit && isRecord(currentItem?.repeat) ? (currentItem.repeat as Record<string, unknown>) : undefined;
  // A missing or invalid stored time, such as 25:00, falls back to the current time. The
  // initialiser runs on mount only, so the shown time does not move on while the page is open.
  const [time, setTime] = useState(() => parseTime(stored?.time) ?? nowTime());
  // Draft of the time sheet. It is partial because the wheel may report just one of the two
  // columns.
  const [wheel, setWheel] = useState<Partial<WheelTime>>(time);
  const [repeatText, setRepeatText] = useState(() => (stored ? repeatLabel(stored as never) : '每天'));
  // Filled only for a custom repeat; for the other kinds the list stays empty and repeatText alone
  // tells which kind is committed.
  const [days, setDays] = useState<number[]>(() =>
    stored?.type === 'customWeekdays' ? storedDays(stored.weekdays) : [],
  );
  const [markedRepeat, setMarkedRepeat] = useState<string | undefined>();
  const [markedDays, setMarkedDays] = useState<number[]>([]);

  // meeting room or desk, node and minutes
  const prefix = PREFIX[kind === 'desk' ? 'desk' : 'meeting'];
  const [space, setSpace] = useState<SpaceOption | undefined>(() => editedSpace(item, kind));
  // A stored item wins over the preset status, which wins over the default. An edit therefore
  // shows its own node even where it differs from the default 开始前.
  const [node, setNode] = useState(() =>
    item ? nodeText(prefix, item) : status === 'meeting-end' ? '会议结束后' : `${prefix}开始前`,
  );
  // Follows the same order as the node. The text may lie outside MINUTE_CHOICES: a stored offset
  // of -1200 gives 20分钟, which stays unless another choice is confirmed.
  const [minutes, setMinutes] = useState(() =>
    item ? minuteText(item) : status === 'meeting-end' ? '0分钟' : '15分钟',
  );
  // Shared draft of the space, node and minutes sheets, holding an id in the first and a text in
  // the other two. Each row's press must reseed it before opening its sheet, or a mark from
  // another sheet would carry over.
  const [marked, setMarked] = useState<string | undefined>();
  // Hooks have to run on every render, so the time and unknown cases pass undefined instead of
  // skipping the call.
  const spaces = useBookableSpaces(
    known && kind !== 'time' ? (kind === 'meeting' ? 'meeting' : 'desk') : undefined,
  );
  // Until the spaces arrive, or if loading fails, this is empty and the space sheet shows its
  // empty view.
  const options = spaces.data ?? [];
  useEffect(() => {
    if (spaces.error) console.log('bookable spaces not loaded:', String(spaces.error));
  }, [spaces.error]);

  const [sheet, setSheet] = useState<Sheet>(null);
  const closeAll = () => setSheet(null);

  const spaceWord = kind === 'desk' ? '工位' : '会议室';
  const placeholder = `请选择${spaceWord}`;

  const openRepeat = () => {
    // The committed kind is recovered from the row text. Weekday names contain 周 and none of the
    // names in REPEATS does, so that character is enough to tell a custom repeat.
    const match = repeatText.includes('周')
      ? 'customWeekdays'
      : REPEATS.find((r) => r.name === repeatText)?.key;
    setMarkedRepeat(match);
    setSheet('repeat');
  };
  // Restarts the weekday draft from the committed days, so marks from a cancelled visit are
  // dropped.
  const openWeekdays = () => {
    setSheet(null);
    setMarkedDays(days);
    // The repeat sheet is closed first and the weekday sheet opens 100 ms later, so the two do not
    // swap within one render.
    setTimeout(() => setSheet('weekday'), 100);
  };
  const confirmRepeat = () => {
    // Choosing custom commits nothing yet: the old repeat stays until the weekday sheet is
    // confirmed, so cancelling there keeps it.
    if (markedRepeat === 'customWeekdays') return openWeekdays();
    const chosen = REPEATS.find((r) => r.key === markedRepeat);
    if (chosen) {
      setRepeatText(chosen.name);
      // Drops the old weekdays along with the old text, so reopening the weekday sheet later
      // starts with none marked.
      setDays([]);
    }
    closeAll();
  };
  const confirmDays = () => {
    const checked = confirmWeekdays(markedDays);
    // Returns before anything is committed, leaving the sheet open with its marks for another try.
    if ('refusal' in checked) return notifyUser(checked.refusal);
    // Days are stored Monday first whatever the press order: marking Sunday and then Monday gives
    // [1, 0] and the text 周一 周日.
    const ordered = daysInListOrder(checked.weekdays);
    setDays(ordered);
    setRepeatText(dayNames(ordered));
    closeAll();
  };

  const confirm = () => {
    // Two cases have no record to build: an unknown type, and a meeting preset whose status is
    // neither start nor end. They send the bare type, with 2 as the last argument where the other
    // exits pass 1.
    if (
      !known ||
      (kind === 'meeting' && fromPreset && status !== 'meeting-start' && status !== 'meeting-end')
    ) {
      finish('selectOperation', { type }, 2);
      return;
    }
    if (kind === 'time') {
      // A weekday text such as 周一 周日 matches no name in REPEATS, and that absence is what selects
      // the custom branch. 每天 matches, so it sends type everyday and no weekdays.
      const chosen = REPEATS.find((r) => r.name === repeatText);
      const repeat =
        chosen && chosen.type !== 'customWeekdays'
          ? { time: hhmm(time.hour, time.minute), type: chosen.type }
          : {
              time: hhmm(time.hour, time.minute),
              type: 'customWeekdays' as const,
              weekdays: daysInListOrder(days),
            };
      finish(
        'selectSpecificTime',
        { type: 'specific_time', data: { type: 'schedule', repeat }, isEdit, sort },
        1,
      );
      return;
    }
    // A booking trigger needs a space; without one the placeholder text doubles as the message and
    // the page stays open.
    if (!space) return notifyUser(placeholder);
    // isSelected belongs to the list display, so it is removed before the space goes into a
    // record. A space restored from a stored item has no such field, and both sources then send
    // the same shape.
    const { isSelected: _shown, ...chosen } = space;
    if (fromPreset) {
      const offset = offsetOf(node, minutes);
      // Meeting receives the node and minutes as texts and as a parsed offset. submitData carries
      // the scene with its meeting triggers already rewritten, or with one appended if it had
      // none.
      navigation.navigate('Meeting', {
        type: 'meeting_status',
        status,
        meetingRoom: chosen.name,
        meetingRoomId: chosen.id,
        effectiveNode: node,
        effectiveTime: minutes,
        offset,
        submitData: meetingSubmitData(
          isRecord(currentItem) ? (currentItem as Partial<Scene>) : {},
          chosen,
          node,
          minutes,
        ),
      });
      return;
    }
    // The text and the number come from the same two states, so they cannot disagree: 会议结束后 and
    // 5分钟 give the timeConfig 会议结束后5分钟 and an offset of +300 seconds.
    const common = { timeConfig: `${node}${minutes}`, offset: offsetOf(node, minutes), isEdit, sort };
    if (kind === 'meeting')
      finish('selectMeetingStatus', { type: 'meeting_status', meetingRoom: chosen, ...common }, 1);
    else finish('selectStationStatus', { type: 'station_status', station: chosen, ...common }, 1);
  };

  const id = 'sceneEditor.triggerCondition';
  const title = known ? TITLES[kind] : '特定时间';
  // Rows are identified by their text, which serves as key, mark and testID suffix, so the names
  // in one list must be unique.
  const list = (names: string[], value: string | undefined, onPick: (name: string) => void, tid: string) =>
    names.map((name) => (
      <OperationItem
        key={name}
        item={{ name, isSelected: name === value }}
        onPress={() => onPick(name)}
        testID={`${tid}.${name}`}
      />
    ));

  return (
    <PickerPage title={title} onConfirm={confirm} canConfirm testID={id}>
      {kind === 'time' ? (
        <>
          <InfoCell
            title="时间"
            content={hhmm(time.hour, time.minute)}
            onPress={() => {
              // Without this, a wheel position left from a cancelled visit would be committed if
              // the sheet were confirmed untouched.
              setWheel(time);
              setSheet('time');
            }}
            testID={`${id}.time`}
          />
          <InfoCell title="重复" content={repeatText} onPress={openRepeat} testID={`${id}.repeat`} />
        </>
      ) : (
        <>
          <InfoCell
            title={spaceWord === '工位' ? '工位' : '会议室'}
            content={space?.name ?? placeholder}
            onPress={() => {
              // Marks the committed space by id; a stored space that is no longer offered simply
              // marks no row.
              setMarked(space?.id);
              setSheet('space');
            }}
            testID={`${id}.space`}
          />
          <InfoCell
            title="生效时间"
            content={node}
            showArrow={!fromPreset}
            onPress={
              fromPreset
                ? undefined
                : () => {
                    // Reached only outside the preset path, where the status has already fixed the
                    // node and the row has no press handler.
                    setMarked(node);
                    setSheet('node');
                  }
            }
            testID={`${id}.node`}
          />
          <InfoCell
            title="时间"
            content={minutes}
            onPress={() => {
              setMarked(minutes);
              setSheet('minutes');
            }}
            testID={`${id}.minutes`}
          />
        </>
      )}

      <ChoiceSheet
        visible={sheet === 'time'}
        title="选择时间"
        onCancel={closeAll}
        onConfirm={() => {
          // A column the wheel did not report counts as 0, so a draft with just hour 8 commits
          // 08:00.
          setTime({ hour: wheel.hour ?? 0, minute: wheel.minute ?? 0 });
          closeAll();
        }}
        testID={`${id}.timeSheet`}
      >
        <TimeWheelPicker type="hm" initialValue={time} onChange={setWheel} testID={`${id}.wheel`} />
      </ChoiceSheet>

      <RepeatSheets
        open={sheet === 'repeat' || sheet === 'weekday' ? sheet : null}
        kinds={REPEATS}
        markedKind={markedRepeat}
        setMarkedKind={setMarkedRepeat}
        markedDays={markedDays}
        setMarkedDays={setMarkedDays}
        onCustom={() => openWeekdays()}
        onCancel={closeAll}
        onConfirmKind={confirmRepeat}
        onConfirmDays={confirmDays}
        testID={id}
      />

      <ChoiceSheet
        visible={sheet === 'space'}
        title={`选择${spaceWord}`}
        onCancel={closeAll}
        onConfirm={() => {
          // If the marked id is not in the loaded list, the committed space stays, so confirming
          // untouched does not erase an edited space that is no longer bookable.
          const picked = options.find((o) => o.id === marked);
          if (picked) setSpace(picked);
          closeAll();
        }}
        testID={`${id}.spaceSheet`}
      >
        {options.length === 0 ? (
          <EmptyView text={`暂无${spaceWord}`} testID={`${id}.spaceSheet.empty`} />
        ) : (
          <ScrollView style={{ maxHeight: Dimensions.get('window').height - 250 }}>
            {options.map((o) => (
              <OperationItem
                key={o.key}
                item={{ name: o.name, isSelected: o.id === marked }}
                onPress={() => setMarked(o.id)}
                testID={`${id}.spaceSheet.${o.id}`}
              />
            ))}
          </ScrollView>
        )}
      </ChoiceSheet>

      <ChoiceSheet
        visible={sheet === 'node'}
        title="选择生效时间"
        onCancel={closeAll}
        onConfirm={() => {
          if (marked) setNode(marked);
          closeAll();
        }}
        testID={`${id}.nodeSheet`}
      >
        <View>{list(nodesOf(prefix), marked, setMarked, `${id}.nodeSheet`)}</View>
      </ChoiceSheet>

      <ChoiceSheet
        visible={sheet === 'minutes'}
        title="选择时间"
        onCancel={closeAll}
        onConfirm={() => {
          // Only a listed choice is committed. The mark may start as a stored text such as 20分钟,
          // and confirming it untouched keeps that value.
          if (marked && MINUTE_CHOICES.includes(marked)) setMinutes(marked);
          closeAll();
        }}
        testID={`${id}.minutesSheet`}
      >
        <View>{list(MINUTE_CHOICES, marked, setMarked, `${id}.minutesSheet`)}</View>
      </ChoiceSheet>
    </PickerPage>
  );
}
