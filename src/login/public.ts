// What the login area shares on purpose beyond its routes and screens. The web build's start
// bundle imports this file: keep it to what the first paint needs.

/** The launch screen with its consent dialog as the web build paints it before the navigator. */
export { FirstLaunch } from './FirstLaunch';

/** The element id of that dialog, which the served page's markup and style name. */
export { FIRST_PAINT_DIALOG_ID } from './components/PrivacyConsentModal';

/** The launch's first steps (the stored server root, whether to ask for consent), for the first paint to begin early. */
export { launchCheck } from './session/launchCheck';
