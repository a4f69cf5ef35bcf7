import type { Loose, PickedDevice } from '@/core/navigation/routeTypes';

type Picker = { type?: string; isEdit?: boolean; currentItem?: Loose };

export type SceneEditorParamList = {
  AddAutoOne:
    { from?: string; isSceneEdit?: boolean; isDeviceScene?: boolean; currentItem?: Loose } | undefined;
  AddManualOne: { isSceneEdit?: boolean; isDeviceScene?: boolean; currentItem?: Loose } | undefined;
  SelectManualIcon: { currentIcon?: string } | undefined;
  SelectDelay: { type?: string; isEdit?: boolean; wait?: number | string; sort?: number } | undefined;
  SelectEquipment: { type?: string } | undefined;
  SelectOperation: (Picker & PickedDevice) | undefined;
  BatchOperation: Picker | undefined;
  SelectCallCondition: (Picker & PickedDevice) | undefined;
  SelectTempCondition: (Picker & PickedDevice) | undefined;
  EffectivePeriod: { timeSlot?: Loose; repeat?: unknown } | undefined;
  Workplace: { type?: string; item?: Loose } | undefined;
  SelectLockCondition: (Picker & PickedDevice) | undefined;
  SelectEquipmentType: { type?: string } | undefined;
  CurtainBatchOperation: Picker | undefined;
  SelectCurtainOperation: (Picker & PickedDevice) | undefined;
  TriggerCondition: { type?: string; currentItem?: Loose; status?: unknown } | undefined;
  SendMessage: { type?: string; isEdit?: boolean; content?: string; sort?: number } | undefined;
  Meeting:
    | {
        type?: string;
        status?: unknown;
        effectiveNode?: unknown;
        effectiveTime?: unknown;
        meetingRoom?: unknown;
        submitData?: Loose;
      }
    | undefined;
  SelectCondition: (Picker & PickedDevice) | undefined;
};
