/*
 * Feeds the window's error and rejection events to the shared handlers. Uncaught errors are wired
 * up on import, rejections once trackRejections is called.
 */
import { createGlobalErrors } from './errorUtils.shared';

export * from './errorUtils.shared';

/** In the browser the page's error events stand in for React Native's global handler. */
export const GlobalErrors = createGlobalErrors(undefined, (options) => {
  if (typeof window === 'undefined') return false;
  // Lets a later rejectionhandled event find the id its promise was given, without keeping that
  // promise alive.
  const ids = new WeakMap<Promise<unknown>, number>();
  let next = 0;
  window.addEventListener('unhandledrejection', (event) => {
    const id = next++;
    ids.set(event.promise, id);
    options.onUnhandled(id, event.reason);
  });
  window.addEventListener('rejectionhandled', (event) => {
    const id = ids.get(event.promise);
    if (id !== undefined) options.onHandled(id);
  });
  return true;
});

if (typeof window !== 'undefined') {
  window.addEventListener('error', (event) => {
    // Some events carry a message but no error object, so one is made.
    GlobalErrors.raise(event.error ?? new Error(event.message), true);
  });
}
