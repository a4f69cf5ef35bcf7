import { NotAvailable } from '@/components/NotAvailable';
import type { ScreenTable } from '@/core/navigation/types';

import type { SpaceParamList } from './routes';

export const spaceScreens: ScreenTable<SpaceParamList> = {
  SpaceSetting: NotAvailable,
};
