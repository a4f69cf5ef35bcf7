import type { ReactNode } from 'react';

/** On a phone a covered screen keeps its sizes, and its lists measure as they should. */
export function HeldWhileHidden({ children }: { children: ReactNode }) {
  return children;
}
