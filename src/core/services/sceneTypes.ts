/**
 * The scene record as the scene service carries it, with every trigger, condition and action
 * kind. Records read back keep whatever else the server stored, so every record stays open to
 * further fields and the editors send them back unchanged.
 */

/** A device's configuration: its product code and, for switch panels, the names of its keys. */
export interface DeviceConfig {
  internalCode?: string;
  btn1?: string;
  btn2?: string;
  btn3?: string;
  [field: string]: unknown;
}

/** The device fields that triggers, status conditions and actions copy from the picked device. */
export interface SceneDeviceFields {
  id?: string;
  _id?: string;
  name?: string;
  deviceType?: string;
  placePath?: string;
  unitName?: string;
  childrenPath?: string;
  sn?: string;
  ol?: boolean;
  config?: DeviceConfig;
  iconPath?: string;
  deleted?: boolean;
}

/** A switch state code list: "80"–"87" for panels, "1"/"0" for every other on/off device. */
export type SwitchCodes = string[];

export interface SensorState {
  sensorStatus: string;
  lightStatus?: string;
  waitTime: number;
}

export type ThType = 'temperature' | 'humidity';
export type ThCondition = 'gte' | 'lt';
export type LockFrom = 'face' | 'bluetooth';
export type ButtonEvent = 'short press' | 'double press' | 'long press';

/** A device item of a message trigger, or (with the same fields) a status condition. */
export interface TriggerDeviceItem extends SceneDeviceFields {
  sort?: number;
  /** Switch kind: the code list; occupancy and light kind: the sensor state record. */
  state?: SwitchCodes | SensorState;
  channel?: string;
  sensorStatus?: string;
  lightStatus?: string;
  waitTime?: number;
  thType?: ThType;
  thValue?: number;
  condition?: ThCondition;
  from?: LockFrom;
  button_event?: ButtonEvent;
  [field: string]: unknown;
}

export type StateCondition = TriggerDeviceItem;

export type ReferenceEvent = 'start' | 'end';

/** A meeting room or shared desk of a booking trigger. */
export interface SpaceTriggerItem {
  id: string;
  spaceName: string;
  parentName: string;
  regionName: string;
  referenceEvent: ReferenceEvent;
  /** Seconds from the booking's start or end, negative before it. */
  timeOffset: number;
  isFront: boolean;
  sort?: number;
  [field: string]: unknown;
}

export type MessageTopic =
  | 'SPACE_SCENE_SWITCH'
  | 'device_status_change'
  | 'device_status'
  | 'SPACE_SCENE_LOCK'
  | 'SPACE_SCENE_MEETING'
  | 'SPACE_SCENE_DESK';

export interface MessageBody {
  switch?: TriggerDeviceItem[];
  sensor?: TriggerDeviceItem[];
  key?: TriggerDeviceItem[];
  lock?: TriggerDeviceItem[];
  meetingRoom?: SpaceTriggerItem[];
  desk?: SpaceTriggerItem[];
  [group: string]: unknown;
}

export type RepeatType = 'once' | 'everyday' | 'workday' | 'holiday' | 'customWeekdays';

export interface ManualTrigger {
  name: '手动触发';
  type: 'manual';
  snList?: string[];
  [field: string]: unknown;
}

export interface ScheduleTrigger {
  type: 'schedule';
  repeat: { time: string; type: RepeatType; weekdays?: number[]; displayContent?: string };
  id: string;
  sort?: number;
  name?: string;
  snList?: string[];
  [field: string]: unknown;
}

export interface MessageTrigger {
  type: 'message';
  topic: MessageTopic;
  name: string;
  messageBody: MessageBody;
  sort?: number;
  snList?: string[];
  [field: string]: unknown;
}

export type SceneTrigger = ManualTrigger | ScheduleTrigger | MessageTrigger;

export interface EffectiveTimeConfig {
  timeSlot: string[];
  repeat: { type: Exclude<RepeatType, 'once'>; name?: string; weekdays?: number[] };
}

export interface StateConfigRecord {
  name: '状态条件';
  type: 'func';
  matchMode: 'all' | 'one';
  devices: StateCondition[];
}

/** The status conditions, or the empty record {} when there are none. */
export type StateConfig = StateConfigRecord | Record<string, never>;

export interface ActionLocation {
  type?: string;
  first?: string;
  second?: string;
  third?: string;
}

export interface ActionDevice extends SceneDeviceFields {
  unitId?: string;
  placeId?: string;
  deployType?: string;
  /** "1" switches on or opens, "0" switches off, closes or moves a curtain to a position. */
  action?: string;
  /** A single device's code list; a group member's operation 1 or 0; absent for curtains. */
  state?: SwitchCodes | number | null;
  channel?: string;
  position?: number | null;
  location?: ActionLocation;
  status?: string;
  /** Group members: the device's place text. */
  type?: string;
  group?: string;
  [field: string]: unknown;
}

export interface NotificationEntry {
  channel: 'app';
  to: string[];
  messageBody: { title: string; content: { notification: string } };
}

export interface WaitAction {
  name: '延时';
  type: 'wait';
  wait: number;
  sort?: number;
  [field: string]: unknown;
}

export interface NotifyAction {
  name: '通知';
  type: 'notify';
  notifications: NotificationEntry[];
  sort?: number;
  [field: string]: unknown;
}

export interface DeviceAction {
  name: string;
  type: 'device';
  /** "deviceGroup" for a group action; absent for a single device. */
  subType?: 'deviceGroup';
  batchOpen?: '1' | '0' | null;
  batchOperateValue?: number;
  devices: ActionDevice[];
  sort?: number;
  [field: string]: unknown;
}

export type SceneAction = WaitAction | NotifyAction | DeviceAction;

export interface Scene {
  sceneId?: string;
  _id?: string;
  name: string;
  logo: string;
  tenantId: string;
  ownerId: string;
  description: string;
  relatedResourceId: string;
  relatedResourceType?: string;
  relatedResourceName?: string;
  effectiveTimeConfig: EffectiveTimeConfig | null;
  triggersConfig: SceneTrigger[];
  stateConfig: StateConfig;
  actions: SceneAction[];
  enabled?: boolean;
  deleted?: boolean;
  [field: string]: unknown;
}
