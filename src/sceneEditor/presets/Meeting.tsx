import type { RootScreenProps } from '@/core/navigation/types';

import { PresetScreen } from './PresetScreen';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** An automatic scene from a meeting-mode template, run by the meeting trigger chosen before it. */
export function Meeting({ route }: RootScreenProps<'Meeting'>) {
  const { status, effectiveNode, effectiveTime, meetingRoom, submitData } = route.params ?? {};
  return (
    <PresetScreen
      kind="meeting"
      mode={text(status)}
      scene={submitData ?? {}}
      trigger={{ name: `${text(effectiveNode)}${text(effectiveTime)}`, room: text(meetingRoom) }}
    />
  );
}
