import type { RouteSet } from '@/core/navigation/routeSet';
import type { EffectiveTimeConfig, Scene, SceneTrigger } from '@/core/services/sceneTypes';

import type { DevicePickerParams, GroupPickerParams } from './pickerTypes';

/** A scene opened in an editor: a stored one, a template, or the call button's filled-in trigger. */
type EditedScene = Partial<Scene> & { triggersConfig?: SceneTrigger[] };

export type SceneEditorParamList = {
  AddAutoOne:
    { from?: string; isSceneEdit?: boolean; isDeviceScene?: boolean; currentItem?: EditedScene } | undefined;
  AddManualOne: { isSceneEdit?: boolean; isDeviceScene?: boolean; currentItem?: EditedScene } | undefined;
  SelectManualIcon: { currentIcon?: string } | undefined;
  SelectDelay: { type?: string; isEdit?: boolean; wait?: number; sort?: number } | undefined;
  SelectEquipment: { type?: string } | undefined;
  SelectOperation: DevicePickerParams | undefined;
  BatchOperation: GroupPickerParams | undefined;
  SelectCallCondition: DevicePickerParams | undefined;
  SelectTempCondition: DevicePickerParams | undefined;
  /** The automation's current period, under `effectiveTimeConfig` or as the record itself. */
  EffectivePeriod:
    | (Partial<EffectiveTimeConfig> & { effectiveTimeConfig?: Partial<EffectiveTimeConfig> | null })
    | undefined;
  /** A work-mode preset: "in_work" or "off_work", and the template it starts from. */
  Workplace: { type?: string; item?: EditedScene } | undefined;
  SelectLockCondition: DevicePickerParams | undefined;
  SelectEquipmentType: { type?: string } | undefined;
  CurtainBatchOperation: GroupPickerParams | undefined;
  SelectCurtainOperation: DevicePickerParams | undefined;
  /**
   * A trigger picker: the trigger being edited as `currentItem`, or, with a meeting `status`
   * ("meeting-start", "meeting-end"), the meeting-mode template the preset after it starts from.
   */
  TriggerCondition: { type?: string; currentItem?: Record<string, unknown>; status?: string } | undefined;
  SendMessage: { type?: string; isEdit?: boolean; content?: string; sort?: number } | undefined;
  Meeting:
    | {
        type?: string;
        status?: string;
        effectiveNode?: string;
        effectiveTime?: string;
        meetingRoom?: string;
        /** The chosen room's id; the room is found again by it, not by its shown name. */
        meetingRoomId?: string;
        offset?: { referenceEvent: 'start' | 'end'; timeOffset: number; isFront: boolean };
        submitData?: Partial<Scene>;
      }
    | undefined;
  SelectCondition: DevicePickerParams | undefined;
};

/** An editor opened to edit needs the scene it edits (a reloaded address carries no record). */
function editedSceneGiven(params: unknown): boolean {
  if (typeof params !== 'object' || params === null) return true;
  const { isSceneEdit, currentItem } = params as { isSceneEdit?: unknown; currentItem?: unknown };
  const editing = isSceneEdit === true || isSceneEdit === 'true';
  return !editing || (typeof currentItem === 'object' && currentItem !== null);
}

/** The names of the routes above, for the route table (it loads this area's screens on first use). */
export const sceneEditorRoutes: RouteSet<SceneEditorParamList> = {
  AddAutoOne: editedSceneGiven,
  AddManualOne: editedSceneGiven,
  SelectManualIcon: true,
  SelectDelay: true,
  SelectEquipment: true,
  SelectOperation: true,
  BatchOperation: true,
  SelectCallCondition: true,
  SelectTempCondition: true,
  EffectivePeriod: true,
  Workplace: true,
  SelectLockCondition: true,
  SelectEquipmentType: true,
  CurtainBatchOperation: true,
  SelectCurtainOperation: true,
  TriggerCondition: true,
  SendMessage: true,
  Meeting: true,
  SelectCondition: true,
};
