/** What the seat-card area shares on purpose: the person the people picker hands back. */
export type { PickedPerson } from './events';
