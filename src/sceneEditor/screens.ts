/*
 * Ties the scene editor's route names to the components that render them. The table is typed by
 * the same param list as the route set in routes.ts, so a route and its screen meet under one
 * name. Importing this module brings in the editors, pickers and presets it lists.
 */
import type { ScreenTable } from '@/core/navigation/types';

import { AddAutoOne, AddManualOne } from './editor/SceneEditor';
import { BatchOperation } from './pickers/BatchOperation';
import { CurtainBatchOperation } from './pickers/CurtainBatchOperation';
import { EffectivePeriod } from './pickers/EffectivePeriod';
import { SelectCallCondition, SelectLockCondition } from './pickers/EventConditionPicker';
import { SelectCondition, SelectTempCondition } from './pickers/SensorConditions';
import { SelectCurtainOperation } from './pickers/SelectCurtainOperation';
import { SelectDelay } from './pickers/SelectDelay';
import { SelectEquipment } from './pickers/SelectEquipment';
import { SelectEquipmentType } from './pickers/SelectEquipmentType';
import { SelectManualIcon } from './pickers/SelectManualIcon';
import { SelectOperation } from './pickers/SelectOperation';
import { SendMessage } from './pickers/SendMessage';
import { Meeting } from './presets/Meeting';
import { Workplace } from './presets/Workplace';
import { TriggerCondition } from './pickers/TriggerCondition';
import type { SceneEditorParamList } from './routes';

/**
 * Shorthand properties make each imported component's name its route name. Renaming an import
 * therefore changes the route as well, unless the old key is written out beside the new name.
 */
export const sceneEditorScreens: ScreenTable<SceneEditorParamList> = {
  AddAutoOne,
  AddManualOne,
  SelectManualIcon,
  SelectDelay,
  SelectEquipment,
  SelectOperation,
  BatchOperation,
  SelectCallCondition,
  SelectTempCondition,
  EffectivePeriod,
  Workplace,
  SelectLockCondition,
  SelectEquipmentType,
  CurtainBatchOperation,
  SelectCurtainOperation,
  TriggerCondition,
  SendMessage,
  Meeting,
  SelectCondition,
};
