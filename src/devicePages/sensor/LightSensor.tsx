import type { RootScreenProps } from '@/core/navigation/types';

import { PresencePage } from './PresencePage';

/** A presence and light sensor: presence, brightness and the time of its last report. */
export function LightSensor(props: RootScreenProps<'LightSensor'>) {
  return <PresencePage kind="light" {...props} />;
}

/** A desk occupancy sensor: whether the desk is taken and the time of its last report. */
export function WorkstationSensor(props: RootScreenProps<'WorkstationSensor'>) {
  return <PresencePage kind="desk" {...props} />;
}
