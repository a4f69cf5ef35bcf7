/** A shared load: one promise for every caller, and the value itself once it has arrived. */
export interface SharedLoad<T> {
  (): Promise<T>;
  /** The loaded value, once the load has succeeded. */
  readonly current: T | undefined;
}

/** Runs `load` once and shares its promise; a failed load is forgotten, so the next call tries again. */
export function loadOnce<T>(load: () => Promise<T>): SharedLoad<T> {
  let pending: Promise<T> | undefined;
  let current: T | undefined;
  const shared = () => {
    pending ??= load().then(
      (value) => (current = value),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };
  Object.defineProperty(shared, 'current', { get: () => current });
  return shared as SharedLoad<T>;
}
