// What the home area shares on purpose beyond its routes and screens.

/** The session's one-logout guard, for a logout road run outside the home page (the user's own). */
export { claimLogout } from './session/logout';
