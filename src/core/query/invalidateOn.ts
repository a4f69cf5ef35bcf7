import { AppEvents, type AppEventMap, type Subscription } from '../events';
import { tenantKey } from './keys';
import { currentQueryClient } from './queryClient';

export interface InvalidateOptions {
  /**
   * Start the matching queries over instead of reloading what they hold: a paged list goes back
   * to its first page alone, as a list that "reloads from its first page" does.
   */
  reset?: boolean;
}

const declared = new Map<string, Subscription>();

/**
 * Declares that an app-wide event makes the queries under a key prefix (after the tenant id) out
 * of date: mounted ones load again at once, others on their next use. An area declares this once,
 * beside its hooks in `queries.ts`; declaring the same pair again changes nothing.
 */
export function invalidateOn<Name extends keyof AppEventMap>(
  event: Name,
  prefix: readonly unknown[],
  options: InvalidateOptions = {},
): Subscription {
  const id = JSON.stringify([event, prefix, options.reset === true]);
  const held = declared.get(id);
  if (held) return held;
  const listener = () => {
    const queryKey = tenantKey(...prefix);
    void (options.reset
      ? currentQueryClient().resetQueries({ queryKey })
      : currentQueryClient().invalidateQueries({ queryKey }));
  };
  const subscription = AppEvents.addListener(event, listener);
  const handle: Subscription = {
    remove: () => {
      subscription.remove();
      declared.delete(id);
    },
  };
  declared.set(id, handle);
  return handle;
}
