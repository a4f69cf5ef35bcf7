/*
 * Ties each route name of this area to the component that draws it. The keys are shorthand for the
 * imported names, so renaming a component here would also rename its route key.
 */
import type { ScreenTable } from '@/core/navigation/types';

import { Detailed } from './Detailed';
import { EntryWebView } from './EntryWebView';
import { LocalWebView } from './LocalWebView';
import { Update } from './about/Update';
import type { WebParamList } from './routes';
import { ScanQRCode } from './scan/ScanQRCode';
import { FeedBack } from './support/FeedBack';
import { Help, HelpDetailed } from './support/Help';

export const webScreens: ScreenTable<WebParamList> = {
  EntryWebView,
  Detailed,
  LocalWebView,
  ScanQRCode,
  FeedBack,
  Help,
  HelpDetailed,
  Update,
};
