import type { RouteSet } from '@/core/navigation/routeSet';

export type WebSource = { uri: string } | { html: string };

export type WebParamList = {
  EntryWebView:
    { uri?: string; path?: string; fromPage?: string; action?: string; callBack?: () => void } | undefined;
  Detailed: { uri?: string; path?: string; pageName?: string; image?: string } | undefined;
  LocalWebView: { uri?: WebSource; callBack?: () => void; pageName?: string } | undefined;
  ScanQRCode: undefined;
  FeedBack: undefined;
  Help: undefined;
  HelpDetailed: { title?: string; message?: string } | undefined;
  Update: undefined;
};

/** The names of the routes above, for the route table (it loads this area's screens on first use). */
export const webRoutes: RouteSet<WebParamList> = {
  EntryWebView: true,
  Detailed: true,
  LocalWebView: true,
  ScanQRCode: true,
  FeedBack: true,
  Help: true,
  HelpDetailed: true,
  Update: true,
};
