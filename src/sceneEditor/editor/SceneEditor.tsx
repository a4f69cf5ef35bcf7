/*
 * Renders one screen that creates or edits either an automation or a manual scene. A reducer holds
 * the record being built, and display rows are derived from that record, with freshly queried
 * device states laid over them. Pressing a row or a sheet option navigates to a picker, whose
 * answer comes back as an app-wide event that is dispatched into the same reducer. Taps, long
 * presses and swipes share one set of selected row keys, which the delete confirmation turns into
 * reducer actions. Submitting builds a create or update body from the record, and on success
 * announces a refresh and leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { ConfirmModal } from '@/components/ConfirmModal';
import { GradientButton } from '@/components/GradientButton';
import { InfoCell } from '@/components/InfoCell';
import { PageHeader } from '@/components/headers';
import { PictureView, type Picture } from '@/components/Picture';
import { PopupMenu } from '@/components/PopupMenu';
import { DropArrowIcon } from '@/components/icons/scene';
import { sceneLogo, storedImage } from '@/components/SceneLogo';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { palette } from '@/components/colors';
import { AppEvents } from '@/core/events';
import { showFailure } from '@/core/query/failure';
import type { RootScreenProps } from '@/core/navigation/types';
import type { ActionDevice, Scene, SceneAction } from '@/core/services/sceneTypes';
import { useSession } from '@/core/session/session';

import { ActionItem } from '../components/ActionItem';
import { BatchItem, type BatchDevice } from '../components/BatchItem';
import { LOCAL_ICONS } from '../components/icons';
import type { SwipeHandle } from '../components/SwipeRow';
import { createBody, periodLabel, sceneRows, stateConditions, updateBody, type RowLook } from '../record';
import { useDeviceStates, useSaveScene, type DeviceStates } from '../queries';
import { DragList, useDragScroll } from './DragList';
import { usePickerEvents } from './usePickerEvents';
import { useLeaveQuestion } from './useLeaveQuestion';
import { canSubmit, editorReducer, hasChanges, initialState, type EditorKind } from './editorState';
import { isRecord } from '@/core/isRecord';
import { Modal } from '@/components/Modal';

/**
 * Presses of the bottom button closer than this to the last accepted one are dropped, unless that
 * one's request failed: the person may try again as soon as the failure shows.
 */
export const SUBMIT_GAP_MS = 2000;
/** In selection mode, taps on the automation's action rows closer than this are dropped. */
export const ACTION_SELECT_GAP_MS = 1000;

/**
 * Common shape for trigger, condition and action rows. Keys from all three sections land in one
 * selection set, so they must not collide: conditions begin with condition_, timed triggers with
 * schedule_, other triggers with their topic, and actions with their type followed by a number.
 */
interface Row {
  key: string;
  name: string;
  icon?: Picture;
  leftText?: string;
  description?: string;
  ol?: boolean;
  deleted?: boolean;
  /** Device groups: their members, drawn under the label. */
  deviceList?: BatchDevice[];
  /**
   * Set on action rows alone; tap reads it to decide whether the selection gap applies.
   */
  isAction?: boolean;
  open?: () => void;
}

/** Whether `gap` ms have passed since the last accepted event; an accepted one is recorded. */
function accept(last: { current: number }, gap: number): boolean {
  // A dropped event leaves the stored time alone, so steady tapping cannot extend the wait. With a
  // gap of 1000 and an accepted event at 5000, events at 5400 and 5900 are dropped and one at 6000
  // passes.
  const now = Date.now();
  if (now - last.current < gap) return false;
  last.current = now;
  return true;
}

/**
 * A bundled icon wins over the stored image path when the row names one.
 */
const iconOf = (look: RowLook): Picture | undefined =>
  look.localIcon ? LOCAL_ICONS[look.localIcon] : storedImage(look.iconPath);

/**
 * Stands in until the query has data. Lookups in it find nothing, so rows show what the record
 * itself says.
 */
const NOTHING_SEEN: DeviceStates = new Map();

/** Every device `_id` of a scene's actions, status conditions and device trigger items, once each. */
export function deviceIdsOf(scene: Scene): string[] {
  const ids = new Set<string>();
  // Tolerates whatever the stored scene contains: entries that are not records, or whose _id is
  // missing, empty or not a string, are skipped, and the Set swallows repeats.
  const add = (d: unknown) => isRecord(d) && typeof d._id === 'string' && d._id && ids.add(d._id);
  for (const a of scene.actions ?? []) if (isRecord(a) && Array.isArray(a.devices)) a.devices.forEach(add);
  stateConditions(scene.stateConfig).forEach(add);
  for (const t of scene.triggersConfig ?? []) {
    // A trigger without a usable message body is read as an empty object and contributes nothing,
    // instead of throwing.
    const body = isRecord(t) && isRecord(t.messageBody) ? t.messageBody : {};
    // Items under other groups, such as the meetingRoom and desk ones used further down, are not
    // collected.
    for (const g of ['switch', 'sensor', 'lock', 'key']) if (Array.isArray(body[g])) body[g].forEach(add);
  }
  return [...ids];
}

/**
 * Names the bottom sheet that is open; undefined means none is.
 */
type Sheet = 'trigger' | 'condition' | 'action' | undefined;

/**
 * The keys double as the mode dispatched to the reducer and as the menu's selectedKey, so they
 * must match the values kept in stateConfig.matchMode.
 */
const MATCH_MODES: { key: 'one' | 'all'; label: string }[] = [
  { key: 'one', label: '满足任一状态' },
  { key: 'all', label: '满足全部状态' },
];

/** The automatic and the manual scene editor: one screen, the sections of its kind. */
function SceneEditor({ kind, params }: { kind: EditorKind; params: Record<string, unknown> }) {
  const navigation = useNavigation();
  // Only a strict true counts as editing. A scene handed in without the flag still fills the form,
  // but is sent as a new one.
  const editing = params.isSceneEdit === true;
  const stored = params.currentItem;
  // The initializer runs on the first render only, so a later change of the route params does not
  // overwrite what has been typed or picked.
  const [state, dispatch] = useReducer(editorReducer, undefined, () => initialState(kind, stored));
  const { scroller, scrollProps } = useDragScroll();
  const role = useSession((s) => s.currentRole);
  const roleRef = useRef(role);
  // Keeps the ref in step with the session, so the recipient callback below reads the role current
  // when it is called, even if an early copy of that callback is still in use.
  useEffect(() => {
    roleRef.current = role;
  }, [role]);
  const [sheet, setSheet] = useState<Sheet>();
  const [selecting, setSelecting] = useState(false);
  // Holds Row keys from all sections at once. It has to be emptied whenever a selection ends, or
  // leftover keys would be part of the next deletion.
  const [selected, setSelected] = useState<Set<string>>(new Set());
  const [asking, setAsking] = useState<'delete' | undefined>();
  // Both the menu's visibility and its vertical position: undefined is closed, and any number, 0
  // included, is open at that y.
  const [matchMenu, setMatchMenu] = useState<number | undefined>();
  // Measured on layout and read on press; a ref suffices because nothing is drawn from it.
  const matchHeight = useRef(0);
  // Swipe handles by row key, so that a row can be slid back from outside its own component.
  const swipes = useRef(new Map<string, SwipeHandle>());
  const lastActionSelect = useRef(0);
  // Actions numbered below this came with the scene; the rest were picked since.
  const [loadedUpTo] = useState(() => {
    // Taken once, because the reducer's own list changes as actions are added and deleted. Loaded
    // numbers 0, 1 and 2 give 3, so number 2 counts as loaded and 3 as picked; with no loaded
    // actions the bound is 0 and nothing counts as loaded.
    const numbers = initialState(kind, stored).actionNumbers;
    return numbers.length ? Math.max(...numbers) + 1 : 0;
  });
  // A ref rather than state, so a second press arriving before the next render already sees the
  // first one's value.
  const sending = useRef(false);
  const lastPress = useRef(0);
  const auto = kind === 'auto';
  const testID = `sceneEditor.${kind}`;

  // Pickers answer with app-wide events while this screen lies under them.
  usePickerEvents(auto, dispatch, {
    recipient: () => String(roleRef.current?.tenantIdentityId ?? ''),
  });

  // The devices' online state, once, for a scene that was handed in; a failed call keeps the rows.
  const [storedIds] = useState(() =>
    isRecord(stored) ? deviceIdsOf(initialState(kind, stored).record) : [],
  );
  // Data is undefined while the call runs or if it has failed without an earlier result; the
  // shared empty map then keeps every row on its recorded values.
  const seen = useDeviceStates(storedIds).data ?? NOTHING_SEEN;

  const record = state.record;
  // the picture of the logo the record holds, as the lists show it once the scene is saved
  const icon = useMemo(() => sceneLogo(record.logo), [record.logo]);
  // Derived again only when the record object changes, so selecting rows or opening menus reuses
  // the previous result.
  const rows = useMemo(() => sceneRows(record), [record]);
  // The cast lets route names be computed at run time, at the cost of type checking: a wrong name
  // or parameter here is not caught by the compiler.
  const open = (route: string, p?: object) =>
    (navigation.navigate as (name: string, params?: object) => void)(route, p);
  // Looks up a device's fresh state by _id. Undefined means there is nothing newer and the caller
  // falls back to the row's own fields.
  const overlay = (d: unknown) => (isRecord(d) && typeof d._id === 'string' ? seen.get(d._id) : undefined);

  // Walks three lists in parallel: rows.actions, record.actions and state.actionNumbers must have
  // the same length and order, since index k pairs a label with its action and its number.
  const actionRows: Row[] = rows.actions.map((r, k) => {
    const a = record.actions[k] as SceneAction & { devices?: ActionDevice[]; subType?: string };
    // Identifies the action independently of its position. The row key is built from it, so a key
    // does not depend on where the action stands in the list.
    const number = state.actionNumbers[k];
    const first = a.type === 'device' ? a.devices?.[0] : undefined;
    // Fresh state applies to the row itself only for a single device. An action with a subType is
    // left out; for a device group the members are looked up one by one below.
    const look = first && !a.subType ? overlay(first) : undefined;
    const sort = number;
    // Chooses the picker by action type and hands it the current values, with sort carrying the
    // action's number rather than its list position. Types other than wait, notify and device open
    // nothing.
    const edit = () => {
      const entryType = auto ? 'auto_action' : 'manual_action';
      if (a.type === 'wait') return open('SelectDelay', { type: kind, isEdit: true, wait: a.wait, sort });
      if (a.type === 'notify')
        return open('SendMessage', { type: kind, isEdit: true, content: r.content, sort });
      if (a.type !== 'device') return;
      if (a.subType === 'deviceGroup') {
        // The first member decides the route for the whole group: a group starting with a curtain
        // opens the curtain screen.
        const route = first?.deviceType === 'curtain' ? 'CurtainBatchOperation' : 'BatchOperation';
        return open(route, {
          type: entryType,
          isEdit: true,
          currentItem: { ...a, sort, deviceList: a.devices, type: entryType, isEdit: true },
        });
      }
      // The device's state moves to stateAry because state is then overwritten with the chosen
      // action as text. An action of 1 becomes state "1", and a missing action becomes an empty
      // string. The overrides must stay after the spread to win.
      const currentItem = { ...first, stateAry: first?.state, state: String(first?.action ?? ''), sort };
      open(first?.deviceType === 'curtain' ? 'SelectCurtainOperation' : 'SelectOperation', {
        type: entryType,
        isEdit: true,
        currentItem,
      });
    };
    // A loaded automation shows a device's place and unit; picked devices and manual scenes its place path.
    const placeOf = (d: ActionDevice | undefined, fallback?: string) =>
      auto && number < loadedUpTo ? (fallback ?? '') : String(d?.childrenPath ?? '');
    // Present only for device groups, and renderRow picks its component by that presence. Even an
    // empty list is truthy and still draws a group row.
    const deviceList =
      a.type === 'device' && a.subType === 'deviceGroup'
        ? (r.deviceList ?? []).map((m, n): BatchDevice => {
            // Pairs a label with its device by index, so both lists must keep the same order. A
            // missing member is tolerated by overlay and placeOf alike.
            const member = a.devices?.[n];
            const fresh = overlay(member);
            // Once a fresh state exists it replaces the description, ol and deleted together; a
            // fresh state without a place gives an empty description rather than the stored one.
            return {
              name: m.name,
              // a manual scene's stored members get their pictures with the device refresh
              icon: !auto && number < loadedUpTo && !fresh ? undefined : storedImage(m.iconPath),
              description: fresh ? (fresh.place ?? '') : placeOf(member, m.description),
              ol: fresh ? fresh.ol : m.ol,
              deleted: fresh ? fresh.deleted : m.deleted,
            };
          })
        : undefined;
    // The description is settled in order: the fresh place for a single device, then placeOf for
    // any action with a first device, then the row's own text, which is what waits and
    // notifications show.
    return {
      key: `${a.type}${number}`,
      name: r.name,
      icon: iconOf(r),
      leftText: r.leftText,
      description: look ? (look.place ?? '') : first ? placeOf(first, r.description) : r.description,
      ol: look ? look.ol : r.ol,
      deleted: look ? look.deleted : r.deleted,
      deviceList,
      isAction: true,
      open: edit,
    };
  });

  const triggerRows: Row[] = rows.triggers.map((r) => {
    const t = r.trigger;
    const item = r.item as Record<string, unknown> | undefined;
    // This key goes to the reducer as it is when triggers are deleted, so its format must stay in
    // step with the one the reducer compares. A message trigger with topic SPACE_SCENE_LOCK and
    // item sort 4 becomes SPACE_SCENE_LOCK_4.
    const key =
      t.type === 'schedule' ? `schedule_${String(t.sort)}` : `${String(t.topic)}_${String(item?.sort)}`;
    // a trigger's device that the answer lacks keeps the tag the scene was loaded with
    const fresh = overlay(item);
    const look = fresh?.missing ? undefined : fresh;
    // Timed triggers are edited whole and need no item; message triggers are edited one item at a
    // time, with the topic checked before the device type.
    const edit = () => {
      if (t.type === 'schedule') return open('TriggerCondition', { type: 'specific_time', currentItem: t });
      if (t.type !== 'message' || !item) return;
      // Written after the spread so that the trigger's type and topic replace fields of the same
      // name on the item.
      const currentItem = { ...item, type: 'message', topic: t.topic };
      if (t.topic === 'SPACE_SCENE_SWITCH')
        return open('SelectOperation', { type: 'trigger_device', isEdit: true, currentItem });
      if (t.topic === 'SPACE_SCENE_LOCK')
        return open('SelectLockCondition', { type: 'trigger_lock', isEdit: true, currentItem });
      if (t.topic === 'SPACE_SCENE_MEETING' || t.topic === 'SPACE_SCENE_DESK') {
        const group = t.topic === 'SPACE_SCENE_MEETING' ? 'meetingRoom' : 'desk';
        // Hands over a copy of the trigger narrowed to the tapped item, with that item's sort, so
        // the picker does not receive the trigger's other items.
        return open('TriggerCondition', {
          type: t.topic === 'SPACE_SCENE_MEETING' ? 'meeting_status' : 'station_status',
          currentItem: { ...t, sort: item.sort, messageBody: { [group]: [item] } },
        });
      }
      // For the remaining topics the device type picks the screen, and SelectCondition takes the
      // types not named here.
      const route =
        item.deviceType === 'env-th-sensor'
          ? 'SelectTempCondition'
          : item.deviceType === 'key'
            ? 'SelectCallCondition'
            : 'SelectCondition';
      open(route, { type: 'trigger_device', isEdit: true, currentItem });
    };
    // Unlike action rows, a fresh state without a place keeps the recorded description here.
    return {
      key,
      name: r.name,
      icon: iconOf(r),
      leftText: r.leftText,
      description: look?.place ?? r.description,
      ol: look ? look.ol : r.ol,
      deleted: look ? look.deleted : r.deleted,
      open: edit,
    };
  });

  const conditionRows: Row[] = rows.conditions.map((r) => {
    const c = r.condition;
    const look = overlay(c);
    // Sensors get a condition screen of their own kind; other devices are described by an
    // operation, so they reuse the operation picker.
    const route =
      c.deviceType === 'body-sensor' || c.deviceType === 'env-sensor'
        ? 'SelectCondition'
        : c.deviceType === 'env-th-sensor'
          ? 'SelectTempCondition'
          : 'SelectOperation';
    // confirmDelete recovers the sort number from this key by cutting off the prefix, so the two
    // must change together.
    return {
      key: `condition_${String(c.sort)}`,
      name: r.name,
      icon: iconOf(r),
      leftText: r.leftText,
      description: look?.place ?? r.description,
      ol: look ? look.ol : r.ol,
      deleted: look ? look.deleted : r.deleted,
      // The row's fields are spread last, so a label or description prepared for display overrides
      // the condition's field of the same name.
      open: () => open(route, { type: 'trigger_status', isEdit: true, currentItem: { ...c, ...r } }),
    };
  });

  // Builds a new Set because React compares state by reference; changing the old one in place
  // would not redraw the row.
  const toggle = (key: string) =>
    setSelected((s) => {
      const next = new Set(s);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  // Sends each section's deletions in the form its reducer action takes: numbers for actions, row
  // keys for triggers, sorts for conditions. All are computed from this render's state, so an
  // earlier dispatch does not shift the indexes used here.
  const confirmDelete = () => {
    // Rebuilds each action's row key and keeps the numbers whose key is selected. With a device
    // numbered 1 and a wait numbered 3, a selection of wait3 yields [3].
    dispatch({
      type: 'deleteActions',
      numbers: state.actionNumbers.filter((n, k) => selected.has(`${record.actions[k].type}${n}`)),
    });
    // The whole selection is passed, including any action and condition keys, so matching is left
    // to the reducer.
    dispatch({ type: 'deleteTriggers', keys: [...selected] });
    // The prefix condition_ is ten characters long, so condition_12 yields the number 12.
    dispatch({
      type: 'deleteConditions',
      sorts: [...selected].filter((k) => k.startsWith('condition_')).map((k) => Number(k.slice(10))),
    });
    setSelected(new Set());
    setSelecting(false);
    setAsking(undefined);
  };

  // Outside selection mode a tap edits the row; inside it, the tap toggles the row.
  const tap = (row: Row) => {
    if (!selecting) return row.open?.();
    // accept comes last because it records the time: a tap on a trigger, a condition or a manual
    // scene's row must not use up the gap.
    if (auto && row.isAction && !accept(lastActionSelect, ACTION_SELECT_GAP_MS)) return;
    toggle(row.key);
  };

  // Replaces the selection instead of adding to it, so confirming deletes the swiped row alone.
  // The row is slid back at once, whichever way the question is answered.
  const swipeDelete = (row: Row) => {
    setSelected(new Set([row.key]));
    swipes.current.get(row.key)?.recenterSwipeable();
    setAsking('delete');
  };

  // Draws a row of any section. DragList supplies the handle as second argument; the trigger and
  // condition lists wrap the call so that map's index is not taken for a handle.
  const renderRow = (row: Row, handle?: ReactNode) => {
    const common = {
      // React calls this with null when the row unmounts, so the map does not keep handles of rows
      // that are gone.
      ref: (h: SwipeHandle | null) => {
        if (h) swipes.current.set(row.key, h);
        else swipes.current.delete(row.key);
      },
      isEdit: selecting,
      isSelected: selected.has(row.key),
      // Press and select share tap, so both follow the same mode check and the same gap.
      onPress: () => tap(row),
      onSelect: () => tap(row),
      // Enters selection mode with this row chosen. It adds rather than toggles, so a long press
      // on a selected row leaves it selected.
      onLongPress: () => {
        setSelecting(true);
        setSelected((s) => new Set(s).add(row.key));
      },
      disableSwipe: false,
      moveHandle: handle,
      style: styles.flatRow,
      testID: `${testID}.row.${row.key}`,
    };
    return row.deviceList ? (
      <BatchItem
        key={row.key}
        {...common}
        item={{ key: row.key, name: row.name, deviceList: row.deviceList }}
        onDelete={() => swipeDelete(row)}
      />
    ) : (
      <ActionItem
        key={row.key}
        {...common}
        item={{ ...row, key: row.key }}
        onDelete={() => swipeDelete(row)}
      />
    );
  };

  // Every way out asks while something would be lost: the arrow, the back keys, a swipe.
  const leaving = useLeaveQuestion(hasChanges(state, stored, editing));

  // The promise form is needed because submit handles success and failure itself.
  const { mutateAsync: saveScene } = useSaveScene();
  const submit = () => {
    const now = Date.now();
    // One request at a time, and none within two seconds of the last accepted press.
    if (sending.current || now - lastPress.current < SUBMIT_GAP_MS || !canSubmit(state)) return;
    // Both marks are set before the request starts, so a second press in the same moment is
    // dropped. After a press accepted at 10000, one at 11999 is ignored and one at 12000 is taken,
    // provided the request has finished.
    lastPress.current = now;
    sending.current = true;
    const options = { withSnList: auto };
    // Trims a copy for the request; the text field keeps exactly what was typed.
    const named = { ...record, name: record.name.trim() };
    const sceneId = isRecord(stored) && typeof stored.sceneId === 'string' ? stored.sceneId : '';
    // An update needs both edit mode and a string scene id. The tenant fields accompany a create
    // only, read from the role at the time of this render.
    const request = saveScene(
      editing && sceneId
        ? { update: updateBody({ ...named, sceneId }, options) }
        : {
            create: createBody(
              named,
              { tenantId: role?.tenantId, tenantIdentityId: role?.tenantIdentityId },
              options,
            ),
          },
    );
    // Success and failure are passed as two arguments of one then, so an error thrown while
    // handling success is not reported as a failed save.
    request.then(
      () => {
        sending.current = false;
        Toast.show(editing ? '保存成功' : '创建成功');
        // Exactly one refresh is emitted, chosen by where the editor was opened from. The device
        // origin matters only when editing and the call button origin only when creating; other
        // cases refresh the list of this kind.
        if (editing && params.isDeviceScene === true) AppEvents.emit('refreshDeviceSceneList');
        else if (!editing && params.from === 'callBtnDetail') AppEvents.emit('refreshCallBtnDetail');
        else AppEvents.emit(auto ? 'refreshAutoSceneList' : 'refreshManualSceneList');
        // The state still holds the edits after a save, so the exit goes through the leave hook
        // rather than through navigation.goBack().
        leaving.leave();
      },
      (e: unknown) => {
        // Everything typed stays; the service has shown its refusals, anything else is said here,
        // and the next press is taken at once.
        sending.current = false;
        // Zero makes the elapsed time exceed the gap, which is what lets the next press through.
        lastPress.current = 0;
        showFailure(e);
      },
    );
  };


  type Option = { label: string; example: string; icon: keyof typeof LOCAL_ICONS; go: () => void };
  // Excluding undefined from the keys makes the compiler demand an entry for each sheet that can
  // be opened.
  const sheets: Record<Exclude<Sheet, undefined>, { title: string; options: Option[] }> = {
    trigger: {
      title: '添加触发条件',
      options: [
        {
          label: '智能设备',
          example: '如：打开灯',
          icon: 'icon_scene_equipment',
          // The type tells the shared equipment picker what the device is for: trigger_device
          // here, trigger_status for a condition, and auto_action or manual_action for an action.
          go: () => open('SelectEquipment', { type: 'trigger_device' }),
        },
        {
          label: '特定时间',
          example: '如：早上8:00',
          icon: 'icon_scene_time',
          // No currentItem is passed, which is how adding differs from editing an existing timed
          // trigger.
          go: () => open('TriggerCondition', { type: 'specific_time' }),
        },
        {
          label: '会议状态',
          example: '如：会议开始前15分钟',
          icon: 'icon_scene_meetting_status',
          go: () => open('TriggerCondition', { type: 'meeting_status' }),
        },
        {
          label: '工位状态',
          example: '如：订单开始前15分钟',
          icon: 'icon_scene_seat',
          go: () => open('TriggerCondition', { type: 'station_status' }),
        },
      ],
    },
    condition: {
      title: '添加状态条件',
      options: [
        {
          label: '智能设备',
          example: '如：灯开着时',
          icon: 'icon_scene_equipment',
          go: () => open('SelectEquipment', { type: 'trigger_status' }),
        },
      ],
    },
    action: {
      title: '添加执行动作',
      options: [
        {
          label: '延时',
          example: '如：延时5分钟后执行',
          icon: 'icon_scene_delay',
          // Opened without isEdit, wait or sort, unlike the call from an existing delay row.
          go: () => open('SelectDelay', { type: kind }),
        },
        {
          label: '智能设备',
          example: '如：打开灯',
          icon: 'icon_scene_equipment',
          go: () => open('SelectEquipment', { type: auto ? 'auto_action' : 'manual_action' }),
        },
        {
          label: '通知',
          example: '如：向创建人发送某个通知',
          icon: 'icon_scene_notice',
          go: () => open('SendMessage', { type: kind }),
        },
      ],
    },
  };

  const title = auto ? (editing ? '编辑自动化' : '创建自动化') : editing ? '编辑手动控制' : '创建手动控制';
  // Anything other than one, including a missing or malformed stateConfig, is shown as all.
  const matchMode = isRecord(record.stateConfig) && record.stateConfig.matchMode === 'one' ? 'one' : 'all';
  // Read from the scene that was handed in, not from the edited record, so the banner does not
  // change while editing.
  const relation = isRecord(stored) ? stored.relatedResourceType : undefined;
  const relatedName = isRecord(stored) ? String(stored.relatedResourceName ?? '') : '';

  return (
    <View style={styles.page} testID={testID}>
      <PageHeader
        title={title}
        onBackPress={() => navigation.goBack()}
        rightButton={selecting ? '确定' : undefined}
        onRightButtonPress={() => {
          // Ends selection without deleting; clearing the keys keeps them out of a later deletion.
          setSelecting(false);
          setSelected(new Set());
        }}
        backgroundColor={palette.white}
        testID={`${testID}.header`}
      />
      <ScrollView {...scrollProps} contentContainerStyle={styles.content}>
        {!auto && (relation === 'desk' || relation === 'meeting') ? (
          <View style={styles.banner} testID={`${testID}.banner`}>
            <Text style={styles.bannerTitle}>
              {relation === 'desk' ? `工位场景（${relatedName}）` : `会议室场景（${relatedName}）`}
            </Text>
            <Text style={styles.bannerLine}>
              <Text style={styles.bannerWho}>{relation === 'desk' ? '使用人' : '预订人'}</Text>
              可在订单开始前15分钟获得场景控制权限，若上一个订单仍在进行，权限将在原订单结束后自动激活。
            </Text>
          </View>
        ) : null}
        <View style={styles.card}>
          <Pressable
            onPress={() => open('SelectManualIcon', { currentIcon: record.logo })}
            testID={`${testID}.icon`}
          >
            <PictureView source={icon} width={pxTd(40)} height={pxTd(40)} testID={`${testID}.icon.image`} />
          </Pressable>
          <View style={styles.nameDivider} />
          <TextInput
            value={record.name}
            onChangeText={(name) => dispatch({ type: 'name', name })}
            placeholder={auto ? '请输入自动化名称' : '请输入手动控制名称'}
            style={styles.name}
            testID={`${testID}.name`}
          />
        </View>
        {auto ? (
          <>
            <Text style={styles.section}>
              触发条件 <Text style={styles.grey}>(当任一情况发生)</Text>
            </Text>
            <View style={styles.card2}>
              {triggerRows.map((r) => renderRow(r))}
              <Pressable onPress={() => setSheet('trigger')} testID={`${testID}.addTrigger`}>
                <Text style={styles.add}>+ 添加触发条件</Text>
              </Pressable>
            </View>
            {triggerRows.length ? (
              <>
                <View style={styles.sectionLine}>
                  <Text style={styles.section}>状态条件</Text>
                  {conditionRows.length >= 2 ? (
                    <Pressable
                      testID={`${testID}.matchMode`}
                      onLayout={(e) => (matchHeight.current = e.nativeEvent.layout.height)}
                      onPress={(e) => {
                        // the menu hangs from 8 px above the button's bottom edge
                        const { pageY = 0, locationY = 0 } = e?.nativeEvent ?? {};
                        // pageY minus locationY is the button's top edge. A touch at pageY 300 and
                        // locationY 10 on a button 30 high gives 300 - 10 + 30 - 8 = 312.
                        setMatchMenu(pageY - locationY + matchHeight.current - 8);
                      }}
                    >
                      <View style={styles.matchLine}>
                        <Text style={styles.matchMode}>
                          {matchMode === 'all' ? '满足全部状态' : '满足任一状态'}
                        </Text>
                        <DropArrowIcon width={9} height={6.5} />
                      </View>
                    </Pressable>
                  ) : null}
                </View>
                <View style={styles.card2}>
                  {conditionRows.map((r) => renderRow(r))}
                  <Pressable onPress={() => setSheet('condition')} testID={`${testID}.addCondition`}>
                    <Text style={styles.add}>+ 添加状态条件</Text>
                  </Pressable>
                </View>
              </>
            ) : null}
          </>
        ) : null}
        <Text style={styles.section}>执行动作</Text>
        <View style={styles.card2}>
          <DragList
            scroller={scroller}
            items={actionRows}
            keyOf={(r) => r.key}
            renderItem={renderRow}
            draggable={selecting}
            onMove={(from, to) => dispatch({ type: 'moveAction', from, to })}
            testID={`${testID}.actions`}
          />
          <Pressable
            // the manual editor opens no picker while rows are being selected
            disabled={selecting && !auto}
            onPress={() => setSheet('action')}
            testID={`${testID}.addAction`}
          >
            <Text style={[styles.add, selecting && !auto && styles.addOff]}>+ 添加执行动作</Text>
          </Pressable>
        </View>
        {auto && triggerRows.length ? (
          <InfoCell
            title="生效时间段"
            content={periodLabel(record.effectiveTimeConfig)}
            ellipsisPosition="left"
            onPress={() => open('EffectivePeriod', { ...record.effectiveTimeConfig })}
            style={styles.period}
            testID={`${testID}.period`}
          />
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        {selecting ? (
          <GradientButton
            title="删除"
            colors={['#CCCCCC', '#CCCCCC']}
            onPress={() => (selected.size ? setAsking('delete') : Toast.show('请选择要删除的项'))}
            testID={`${testID}.delete`}
          />
        ) : (
          <GradientButton
            title={editing ? '保存' : '创建'}
            disabled={!canSubmit(state)}
            onPress={submit}
            testID={`${testID}.submit`}
          />
        )}
      </View>
      <PopupMenu
        visible={matchMenu !== undefined}
        data={MATCH_MODES}
        triggerPosition={{ x: 0, y: matchMenu ?? 0 }}
        gap={0}
        fontWeight="normal"
        selectedKey={matchMode}
        onClose={() => setMatchMenu(undefined)}
        onItemPress={(item) => {
          setMatchMenu(undefined);
          dispatch({ type: 'matchMode', mode: item.key });
        }}
        testID={`${testID}.matchMenu`}
      />
      <Modal transparent visible={sheet !== undefined} onRequestClose={() => setSheet(undefined)}>
        <Pressable style={styles.mask} onPress={() => setSheet(undefined)}>
          <View style={styles.sheet} testID={`${testID}.sheet`}>
            <Text style={styles.sheetTitle}>{sheet ? sheets[sheet].title : ''}</Text>
            {(sheet ? sheets[sheet].options : []).map((o) => (
              <ActionItem
                key={o.label}
                item={{ key: o.label, name: o.label, description: o.example, icon: LOCAL_ICONS[o.icon] }}
                onPress={() => {
                  // A Modal is drawn above the navigator's screens, so a sheet left open would
                  // cover the picker that is opened next.
                  setSheet(undefined);
                  o.go();
                }}
                style={styles.sheetItem}
                testID={`${testID}.sheet.${o.label}`}
              />
            ))}
            <Pressable
              style={styles.sheetRow}
              onPress={() => setSheet(undefined)}
              testID={`${testID}.sheet.cancel`}
            >
              <Text style={styles.sheetCancel}>取消</Text>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
      <ConfirmModal
        visible={asking === 'delete'}
        title="确定删除?"
        onClose={() => {
          // Needed after a swipe, whose row would otherwise stay selected. In selection mode the
          // mode itself remains on, with nothing chosen.
          setAsking(undefined);
          setSelected(new Set());
        }}
        onConfirm={confirmDelete}
        testID={`${testID}.deleteConfirm`}
      />
      <ConfirmModal
        visible={leaving.asking}
        title="确认退出？"
        content="数据未保存，是否继续？"
        onClose={leaving.cancel}
        onConfirm={leaving.confirm}
        testID={`${testID}.exitConfirm`}
      />
    </View>
  );
}

/**
 * Route entry for automations. Missing params become an empty object, so the editor can read
 * fields without checking and starts a new scene.
 */
export function AddAutoOne({ route }: RootScreenProps<'AddAutoOne'>) {
  return <SceneEditor kind="auto" params={(route.params ?? {}) as Record<string, unknown>} />;
}

/**
 * Route entry for manual scenes, with the same fallback; the kind drops the trigger, condition and
 * period sections.
 */
export function AddManualOne({ route }: RootScreenProps<'AddManualOne'>) {
  return <SceneEditor kind="manual" params={(route.params ?? {}) as Record<string, unknown>} />;
}

/**
 * The rows lose their own margin, corners and background through flatRow because the surrounding
 * card2 draws them. The name divider falls back to a width of 1 should hairlineWidth be 0, since a
 * zero width would not show.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  content: { padding: 12, paddingBottom: 40 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 8,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  card2: { backgroundColor: palette.white, borderRadius: 8, marginBottom: 12 },
  nameDivider: {
    width: StyleSheet.hairlineWidth || 1,
    height: pxTd(24),
    backgroundColor: palette.divider,
    marginLeft: 12,
  },
  name: { flex: 1, marginLeft: 12, fontSize: 16 },
  matchLine: { flexDirection: 'row', alignItems: 'center' },
  matchMode: { fontSize: 14, color: palette.textBody, marginRight: 4 },
  flatRow: {
    marginBottom: 0,
    borderRadius: 0,
    backgroundColor: 'transparent',
  } as ViewStyle,
  section: { fontSize: 15, marginVertical: 8 },
  sectionLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grey: { color: '#999999', flexShrink: 1 },
  add: { textAlign: 'center', padding: 14, color: palette.selection },
  bottom: { padding: 16, backgroundColor: palette.white },
  banner: { backgroundColor: palette.white, borderRadius: 8, padding: 12, marginBottom: 12 },
  bannerTitle: { fontSize: 15 },
  bannerLine: { fontSize: 12, color: palette.textMuted, marginTop: 6, lineHeight: 18 },
  bannerWho: { color: palette.danger },
  period: { marginBottom: 12 },
  addOff: { color: palette.textMuted },
  sheetItem: { marginBottom: 0, borderRadius: 0 },
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: palette.white, paddingBottom: 20 },
  sheetTitle: { textAlign: 'center', padding: 14, fontSize: 16 },
  sheetCancel: { textAlign: 'center', fontSize: 16, color: palette.textBody },
  sheetRow: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE' },
});
