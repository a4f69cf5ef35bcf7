/**
 * What the scene pickers receive and what they answer. An editor opens a picker with a parameter
 * record; the picker emits one app-wide event with one of the payloads below and pops itself
 * (and the device picker, and the device-kind choice, when it came through them).
 */
import type { PictureComponent } from '@/components/Picture';

import type { SpaceOption } from './pickers/conditionTime';
import type {
  ActionDevice,
  ButtonEvent,
  DeviceConfig,
  LockFrom,
  RepeatType,
  SceneDeviceFields,
  SensorState,
  SwitchCodes,
  ThCondition,
  ThType,
} from '@/core/services/sceneTypes';

/** One device as the scene pickers show it and hand it on. */
export interface SceneDeviceItem extends SceneDeviceFields {
  id: string;
  _id: string;
  name: string;
  /** A stored picture's address (empty when the device has none), or one of the app's drawn pictures. */
  icon: { uri: string } | PictureComponent;
  description: string;
  status: string;
  selected: boolean;
  sn: string;
  unitId?: string;
  placeId?: string;
  deployType?: string;
}

/** The kind of entry a device is picked for. */
export type EntryType = 'trigger_device' | 'trigger_status' | 'auto_action' | 'manual_action';

/** The entry an editor hands a picker to change: a trigger item, a status condition or an action's device. */
export interface CurrentEntry extends SceneDeviceFields {
  sort?: number;
  leftText?: string;
  /** Code list, sensor state, or for an action its `action` as text. */
  state?: SwitchCodes | SensorState | string | number | null;
  stateAry?: SwitchCodes;
  channel?: string;
  action?: string;
  position?: number | null;
  thType?: ThType;
  thValue?: number;
  condition?: ThCondition;
  from?: LockFrom;
  button_event?: ButtonEvent;
  unitId?: string;
  placeId?: string;
  deployType?: string;
  [field: string]: unknown;
}

/** A picker opened for a new entry (the device's fields and `type`) or to change one. */
export type DevicePickerParams = Partial<SceneDeviceItem> & {
  type?: string;
  isEdit?: boolean;
  currentItem?: CurrentEntry;
};

/** A group action as an editor lists it, or a preset's device list. */
export interface CurrentGroup {
  batchOpen?: string | null;
  batchOperateValue?: number | null;
  deviceList?: { id?: string }[];
  sort?: number;
  [field: string]: unknown;
}

export interface GroupPickerParams {
  type?: string;
  isEdit?: boolean;
  currentItem?: CurrentGroup;
}

export interface DelayPayload {
  delay: number;
  type: string;
  isEdit: boolean;
  wait: number;
  sort: number;
}

export interface MessagePayload {
  content: string;
  isEdit: boolean;
  sort: number;
}

export interface IconChoice {
  name: string;
  ossAddr: string;
  path: { uri: string };
}

/** The device fields every device payload passes on. */
export interface PassedDevice {
  id?: string;
  name?: string;
  _id?: string;
  sn?: string;
  deviceType?: string;
  config?: DeviceConfig;
  placePath?: string;
  childrenPath?: string;
  unitId?: string;
  placeId?: string;
  deployType?: string;
  unitName?: string;
  deleted?: boolean;
  ol?: boolean;
  iconPath?: string;
  type: string;
  isEdit?: boolean;
  sort?: number;
  editIndex?: number;
}

export interface OperationPayload extends PassedDevice {
  /** 1 or 0, or for a status condition the code list. */
  state: number | SwitchCodes;
  stateAry?: SwitchCodes;
  channel?: string;
}

export interface SensorPayload extends PassedDevice {
  state: SensorState;
  sensorStatus?: number;
  lightStatus?: number;
  waitTime: number;
}

export interface ThresholdPayload extends PassedDevice {
  thType?: ThType;
  thValue?: number;
  condition?: ThCondition;
  thState?: { thType: ThType; thValue: number; condition: ThCondition };
}

export interface ButtonPayload extends PassedDevice {
  button_event: ButtonEvent;
}

export interface LockPayload extends PassedDevice {
  from: LockFrom;
}

export interface CurtainPayload extends PassedDevice {
  position: number | null;
  state: 0 | 1 | null;
}

export interface GroupPayload {
  subType: 'deviceGroup';
  operation: { key: string; name: string; state: 0 | 1 | null; position?: number | null };
  devices: ActionDevice[];
  isEdit: boolean;
  sort?: number;
}

export interface SpecificTimePayload {
  type: 'specific_time';
  data: { type: 'schedule'; repeat: { time: string; type: RepeatType; weekdays?: number[] } };
  isEdit: boolean;
  sort?: number;
}

interface BookingPayloadBase {
  /** The node and minutes as one text, "会议开始前15分钟". */
  timeConfig: string;
  /** The same offset as numbers, also when the minutes are not one of the offered four. */
  offset: { referenceEvent: 'start' | 'end'; timeOffset: number; isFront: boolean };
  isEdit: boolean;
  sort?: number;
}

export interface MeetingStatusPayload extends BookingPayloadBase {
  type: 'meeting_status';
  meetingRoom: SpaceOption;
}

export interface StationStatusPayload extends BookingPayloadBase {
  type: 'station_status';
  station: SpaceOption;
}

export interface EffectiveTimePayload {
  type: 'effective_period';
  data: {
    timeSlot: string[];
    /** Empty when no repeat kind is chosen. */
    repeat: { type?: Exclude<RepeatType, 'once'>; name?: string; weekdays?: number[] };
  };
}

/** The events the pickers emit, with their payloads. */
export interface PickerEventMap {
  updateSceneIcon: IconChoice;
  autoSelectDelay: DelayPayload;
  manualSelectDelay: DelayPayload;
  SendAutoMessage: MessagePayload;
  SendManualMessage: MessagePayload;
  selectAutoDeviceOperation: OperationPayload;
  selectAutoStatusOperation: OperationPayload | SensorPayload | ThresholdPayload;
  selectAutoActionOperation: OperationPayload | CurtainPayload;
  selectManualActionOperation: OperationPayload | CurtainPayload;
  selectAutoSensorDeviceOperation: SensorPayload;
  selectAutoThDeviceOperation: ThresholdPayload;
  selectAutoButtonDeviceOperation: ButtonPayload;
  selectAutoLockDeviceOperation: LockPayload;
  batchAutoOperation: GroupPayload;
  batchManualOperation: GroupPayload;
  batchInWorkOperation: { selectedDevices: SceneDeviceItem[] };
  selectSpecificTime: SpecificTimePayload;
  selectMeetingStatus: MeetingStatusPayload;
  selectStationStatus: StationStatusPayload;
  selectEffectiveTime: EffectiveTimePayload;
  /** A trigger condition picker opened for a kind it does not know; nobody listens. */
  selectOperation: { type?: string };
}

export type AppEventName = keyof PickerEventMap;
