// This area's app events, merged into the app's event map.
declare module '@/core/events' {
  interface AppEventMap {
    /** The people chosen in the people picker, in the order it listed them. */
    applySelectUser: PickedPerson[];
  }
}

/** A person as the picker lists them; the caller's own fields come back unchanged. */
export interface PickedPerson {
  name?: string;
  position?: string;
  department?: string;
  avatar?: string;
  personId?: string;
  [field: string]: unknown;
}
