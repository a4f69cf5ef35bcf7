import { NotAvailable } from '@/core/navigation/NotAvailable';
import type { ScreenTable } from '@/core/navigation/types';

import type { CoreParamList } from '@/core/routes';

export const coreScreens: ScreenTable<CoreParamList> = {
  Home: NotAvailable,
};
