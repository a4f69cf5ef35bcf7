// This area's app events, merged into the app's event map.
declare module '@/core/events' {
  interface AppEventMap {
    /** The web container reloads the page it shows (a page it opened has changed what it shows). */
    webViewReload: undefined;
  }
}

export {};
