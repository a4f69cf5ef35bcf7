/** The two documents the consent dialog links to. */
export type ConsentDocument = 'userAgreement' | 'privatePolicy';

/**
 * Where the web build's first paint left the launch when the navigator took over, so the launch
 * screen goes on from there instead of asking again: on to the saved login (the consent was given
 * or was not due), a document the user opened from the dialog, or the dialog still up.
 */
export type LaunchStart = { step: 'login' } | { step: 'document'; which: ConsentDocument } | { step: 'ask' };

let offered: LaunchStart | undefined;
let goingOn: (() => void) | undefined;

/** The first paint records how far the launch has got; the last offer counts. */
export function offerLaunchStart(start: LaunchStart | undefined): void {
  offered = start;
  if (start?.step === 'login') tellGoingOn();
}

function tellGoingOn(): void {
  const listener = goingOn;
  goingOn = undefined;
  listener?.();
}

/**
 * Calls `listener` once, as soon as the first paint has gone on to the saved login (at once when
 * it already has): the start from it can begin before the navigator is there.
 */
export function whenLaunchGoesOn(listener: () => void): void {
  goingOn = listener;
  if (offered?.step === 'login') tellGoingOn();
}

/** What the first paint left, if anything (nothing on phones: they have no first paint of their own). */
export function peekLaunchStart(): LaunchStart | undefined {
  return offered;
}

/** The launch screen has gone on from the offer: a later launch screen starts afresh. */
export function clearLaunchStart(): void {
  offered = undefined;
}
