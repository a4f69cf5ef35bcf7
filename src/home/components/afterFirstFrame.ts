import { startTransition, useEffect, useState } from 'react';

/**
 * False in the first frame of the component that asks, true from a render in the tasks after it:
 * a render that gives way to other work, so what the first frame leaves out (the home cards and
 * what the answers sent ahead for them fill) does not hold up the requests and replies on their
 * way. The parts asked in one frame draw together.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => startTransition(() => setAfter(true)), []);
  return after;
}
