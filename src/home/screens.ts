import { NotAvailable } from '@/core/navigation/NotAvailable';
import type { ScreenTable } from '@/core/navigation/types';

import type { HomeParamList } from './routes';

/** The first tab of the bottom tabs (a tab, not a route of the stack). */
export { HomeScreen } from './HomeScreen';

export const homeScreens: ScreenTable<HomeParamList> = {
  MessageCenter: NotAvailable,
  MessageList: NotAvailable,
};
