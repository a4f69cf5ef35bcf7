import { NotAvailable } from '@/components/NotAvailable';
import type { ScreenTable } from '@/core/navigation/types';

import { Detailed } from './Detailed';
import { EntryWebView } from './EntryWebView';
import { LocalWebView } from './LocalWebView';
import { Update } from './about/Update';
import type { WebParamList } from './routes';
import { ScanQRCode } from './scan/ScanQRCode';

export const webScreens: ScreenTable<WebParamList> = {
  EntryWebView,
  Detailed,
  LocalWebView,
  ScanQRCode,
  FeedBack: NotAvailable,
  Help: NotAvailable,
  HelpDetailed: NotAvailable,
  Update,
};
