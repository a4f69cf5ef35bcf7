// This area's app events, merged into the app's event map.
declare module '@/core/events' {
  interface AppEventMap {
    /** A space was created from the space configuration screen's add menu. */
    spaceSettingPageChange: undefined;
  }
}

export {};
