/** What the update check shares on purpose: the check the entry screens run and its prompt. */
export { checkFirUpdate } from './checkVersion';
export { UpdateAlertView } from './UpdateAlertView';

/** The about page's reading of the latest build, and the download of a newer one. */
export { install, isNewer, latestRecord, type LatestVersionRecord } from './checkVersion';
