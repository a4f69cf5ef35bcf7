/**
 * Topic filters of the app's MQTT routing table, matched as the app's own rule gives them: the
 * shared and queued subscription prefixes are dropped, "+" is one non-empty level, a trailing "/#"
 * is its parent level alone or anything below it, and every other character stands for itself.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export function filterPattern(filter: string): RegExp {
  let rest = filter.replace('$queue/', '').replace(/^\$share\/[A-Za-z0-9]+\//, '');
  const deep = rest.endsWith('/#');
  if (deep) rest = rest.slice(0, -2);
  const body = rest.split('+').map(escape).join('[^/]+');
  return new RegExp(`^${body}${deep ? '(?:/.*)?' : ''}$`, 's');
}

export const matchesFilter = (filter: string, topic: string): boolean => filterPattern(filter).test(topic);

/** The first route whose filter matches the topic, in registration order. */
export function firstMatch<T>(routes: ReadonlyMap<string, T>, topic: string): [string, T] | undefined {
  for (const [filter, handler] of routes) {
    if (matchesFilter(filter, topic)) return [filter, handler];
  }
  return undefined;
}
