// This area's app events, merged into the app's event map.
declare module '@/core/events' {
  interface AppEventMap {
    /** The press kind chosen in `CallType`: 1 single, 2 double, 3 long press. */
    callTypeSelect: number;
  }
}

export {};
