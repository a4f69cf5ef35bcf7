/** Phones open no screen by the address the app was started with: nothing to reopen. */
export function reopenLoadedAddress(_focused: string | undefined): void {}

/** Phones have no served page to push an address over before the app runs. */
export const pushedBeforeStart: string | undefined = undefined;
