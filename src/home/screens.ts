import type { ScreenTable } from '@/core/navigation/types';

import { MessageCenter } from './messages/MessageCenter';
import { MessageList } from './messages/MessageList';
import type { HomeParamList } from './routes';

/** The first tab of the bottom tabs (a tab, not a route of the stack). */
export { HomeScreen } from './HomeScreen';

export const homeScreens: ScreenTable<HomeParamList> = {
  MessageCenter,
  MessageList,
};
