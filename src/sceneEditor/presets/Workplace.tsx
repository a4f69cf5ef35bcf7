import type { RootScreenProps } from '@/core/navigation/types';

import { workScene } from './preset';
import { PresetScreen } from './PresetScreen';

/** A manual scene from a work-mode template: every socket and switch panel on or off. */
export function Workplace({ route }: RootScreenProps<'Workplace'>) {
  const { type = 'work_mode', item } = route.params ?? {};
  return <PresetScreen kind="work" mode={type} scene={workScene(item)} />;
}
