/** Phones open no screen by the address the app was started with: nothing to reopen. */
export function reopenLoadedAddress(_focused: string | undefined): void {}
