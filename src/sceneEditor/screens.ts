import { NotAvailable } from '@/core/navigation/NotAvailable';
import type { ScreenTable } from '@/core/navigation/types';

import type { SceneEditorParamList } from './routes';

export const sceneEditorScreens: ScreenTable<SceneEditorParamList> = {
  AddAutoOne: NotAvailable,
  AddManualOne: NotAvailable,
  SelectManualIcon: NotAvailable,
  SelectDelay: NotAvailable,
  SelectEquipment: NotAvailable,
  SelectOperation: NotAvailable,
  BatchOperation: NotAvailable,
  SelectCallCondition: NotAvailable,
  SelectTempCondition: NotAvailable,
  EffectivePeriod: NotAvailable,
  Workplace: NotAvailable,
  SelectLockCondition: NotAvailable,
  SelectEquipmentType: NotAvailable,
  CurtainBatchOperation: NotAvailable,
  SelectCurtainOperation: NotAvailable,
  TriggerCondition: NotAvailable,
  SendMessage: NotAvailable,
  Meeting: NotAvailable,
  SelectCondition: NotAvailable,
};
