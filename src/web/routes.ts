import type { RouteSet } from '@/core/navigation/routeSet';

export type WebSource = { uri: string } | { html: string };

/** The web container's parameters: the page, its title and icon, and how to build it again. */
export interface EntryWebViewParams {
  uri?: string;
  pageName?: string;
  image?: string;
  /** The service path `uri` was built from, to build it again with renewed tokens. */
  path?: string;
  /** The query values that belong to `path`. */
  params?: Record<string, string | number | boolean>;
  fromPage?: string;
  action?: string;
  /** The opener's name for this page: told by `webPageLeft` when the page asks to close the screen. */
  leaveNotice?: string;
}

export type WebParamList = {
  EntryWebView: EntryWebViewParams | undefined;
  Detailed: { uri?: string; path?: string; pageName?: string; image?: string } | undefined;
  LocalWebView: { uri?: WebSource; leaveNotice?: string; pageName?: string } | undefined;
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
