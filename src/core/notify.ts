/**
 * How the app core tells the user something short (a refusal, a lost connection): it calls this
 * port, and the components register the toast that shows it. The core never draws anything.
 */
export interface Notifier {
  show(text: string): void;
}

let notifier: Notifier | undefined;

/** Puts the implementation behind the port; the latest one registered shows every notice. */
export function setNotifier(next: Notifier): void {
  notifier = next;
}

/** Shows a short notice to the user (dropped while no implementation is registered). */
export function notifyUser(text: string): void {
  notifier?.show(text);
}
