/*
 * Looks up the engine's hooks on globalThis as optional ones: without ErrorUtils the shared code
 * keeps its own handler, and without Hermes's tracker trackRejections answers false.
 */
import { createGlobalErrors, type AppErrorHandler, type RejectionTracking } from './errorUtils.shared';

export * from './errorUtils.shared';

interface Runtime {
  ErrorUtils?: { getGlobalHandler(): AppErrorHandler; setGlobalHandler(handler: AppErrorHandler): void };
  HermesInternal?: {
    enablePromiseRejectionTracker?(options: RejectionTracking & { allRejections: boolean }): void;
  };
}

const runtime = globalThis as Runtime;

/** React Native's global error handler, and Hermes's tracking of unhandled promise failures. */
export const GlobalErrors = createGlobalErrors(runtime.ErrorUtils, (options) => {
  const enable = runtime.HermesInternal?.enablePromiseRejectionTracker;
  if (!enable) return false;
  // Without allRejections the tracker reports just a few built-in error types, such as TypeError.
  enable({ allRejections: true, ...options });
  return true;
});
