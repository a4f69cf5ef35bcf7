/*
 * Ties the home area's route names to their components; importing this table loads both screens.
 */
import type { ScreenTable } from '@/core/navigation/types';

import { MessageCenter } from './messages/MessageCenter';
import { MessageList } from './messages/MessageList';
import type { HomeParamList } from './routes';

export const homeScreens: ScreenTable<HomeParamList> = {
  MessageCenter,
  MessageList,
};
