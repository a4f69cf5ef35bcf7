// What the login area shares on purpose beyond its routes and screens. The web build's start
// bundle imports this file: keep it to what the first paint needs.

/** The launch screen with its consent dialog as the web build paints it before the navigator. */
export { FirstLaunch } from './FirstLaunch';
