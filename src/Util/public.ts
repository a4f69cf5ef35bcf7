/** What the update check shares on purpose: the check the entry screens run and its prompt. */
export { checkFirUpdate } from './checkVersion';
export { UpdateAlertView } from './UpdateAlertView';
