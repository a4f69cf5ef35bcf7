import { NotAvailable } from '@/core/navigation/NotAvailable';
import type { ScreenTable } from '@/core/navigation/types';

import type { WebParamList } from './routes';

export const webScreens: ScreenTable<WebParamList> = {
  EntryWebView: NotAvailable,
  Detailed: NotAvailable,
  LocalWebView: NotAvailable,
  ScanQRCode: NotAvailable,
  FeedBack: NotAvailable,
  Help: NotAvailable,
  HelpDetailed: NotAvailable,
  Update: NotAvailable,
};
