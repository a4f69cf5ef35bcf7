import type { SeatCardTemplate } from '../preview/template';

/** The template ids a make sends: A, and B when the theme shows; undefined while one is missing. */
export function templateIdsOf(
  style: { a?: SeatCardTemplate; b?: SeatCardTemplate },
  showTheme: boolean,
): string[] | undefined {
  if (!style.a || (showTheme && !style.b)) return undefined;
  return showTheme && style.b ? [style.a.id, style.b.id] : [style.a.id];
}
