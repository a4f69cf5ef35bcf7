import { NotAvailable } from '@/core/navigation/NotAvailable';
import type { ScreenTable } from '@/core/navigation/types';

import type { HomeParamList } from './routes';

export const homeScreens: ScreenTable<HomeParamList> = {
  MessageCenter: NotAvailable,
  MessageList: NotAvailable,
};
