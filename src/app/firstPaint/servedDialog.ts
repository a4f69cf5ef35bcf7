/** Phones have no served page: the first screen is drawn by the app. */
export const servedDialog = false;

/** Nothing was pressed before the app ran. */
export function replayEarlyPress(): void {}
