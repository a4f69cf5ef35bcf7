// This area's app events, merged into the app's event map.
declare module '@/core/events' {
  interface AppEventMap {
    messageChange: undefined;
    /** The inbox changed on this phone (messages marked read). */
    changeLabel: undefined;
  }
}

export {};
