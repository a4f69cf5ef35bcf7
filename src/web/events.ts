// This area's app events, merged into the app's event map.
declare module '@/core/events' {
  interface AppEventMap {
    /** The web container reloads the page it shows (a page it opened has changed what it shows). */
    webViewReload: undefined;
    /**
     * A web screen opened with a `leaveNotice` closes because its page asked to (or, for the local
     * view, its error view was left by the back key); its opener reacts to its own notice.
     */
    webPageLeft: { notice: string };
  }
}

export {};
