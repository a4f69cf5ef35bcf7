import { notifyUser } from '../notify';

const shown = new WeakSet<object>();

/** The one toast through which the scene service shows a refusal or a failure. */
export function showServiceToast(text: string): void {
  notifyUser(text);
}

/** Marks a failure a service has already shown, so `showFailure` does not show it twice; returns it. */
export function markShown<E>(failure: E): E {
  if (typeof failure === 'object' && failure !== null) shown.add(failure);
  return failure;
}

/** True for a failure a service has already shown. */
export const wasShown = (failure: unknown): boolean =>
  typeof failure === 'object' && failure !== null && shown.has(failure);
