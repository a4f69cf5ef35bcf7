/** Local days as "YYYY-MM-DD", the form date inputs and the platform's filters use. */

const two = (n: number) => String(n).padStart(2, '0');

/** A local day as "YYYY-MM-DD". */
export const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The local day of "YYYY-MM-DD" at midnight; undefined for anything else. */
export function dayOf(text: string | undefined): Date | undefined {
  const m = text ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayText(d) === text ? d : undefined;
}
