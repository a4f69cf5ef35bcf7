// This area's app events, merged into the app's event map.
declare module '@/core/events' {
  interface AppEventMap {
    DownloadCompleted: undefined;
    ImmediateCheckCodePush: undefined;
  }
}

export {};
