// This area's app events, merged into the app's event map.
declare module '@/core/events' {
  interface AppEventMap {
    /** A device's authorised members changed: its settings page counts them again. */
    refreshAuthMember: undefined;
  }
}

export {};
