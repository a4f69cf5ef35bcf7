import type { SeatCardTemplate } from './preview/template';

// This area's app events, merged into the app's event map.
declare module '@/core/events' {
  interface AppEventMap {
    /** The people chosen in the people picker, in the order it listed them. */
    applySelectUser: PickedPerson[];
    /** The style chosen on the style list, with both of its templates as drawn there. */
    selectPlaceBg: PlaceStyleChoice;
    /** The members chosen on the people choice, in the order of choosing, each with a fresh local id. */
    selectPlacePerson: ChosenPerson[];
    /** The id of an application just filed again from its result page. */
    updateApplySeatCardDetail: string;
    /** The background chosen on the background choice. */
    selectTheme: { text: string; value: string };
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

/** What the style list was opened with, handed back unchanged. */
export interface StyleOption {
  name?: string;
  theme?: string;
  showPlaceTheme?: boolean;
}

/** A chosen style: the event is sent only when both templates are there. */
export interface PlaceStyleChoice {
  name: string;
  canvasRefA: SeatCardTemplate;
  canvasRefB: SeatCardTemplate;
  selectOption?: StyleOption;
}

/** A member chosen for a card, as the people list takes them. */
export interface ChosenPerson {
  id: string;
  name: string;
  jobTitle?: string;
  department?: string;
  company?: string;
  avatar?: string;
  from: 'selectPerson';
}
