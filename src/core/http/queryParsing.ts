// Only these texts are stored parsed: JSON records and lists, true, false, null, and numbers whose
// text comes back unchanged. So "0012", a 24-digit id or "1e5" stay exactly the text that was sent.
function parseValue(text: string): unknown {
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (text === 'null') return null;
  const first = text[0];
  if (first === '{' || first === '[') {
    try {
      const value: unknown = JSON.parse(text);
      if (value !== null && typeof value === 'object') return value;
    } catch {
      // not JSON: keep the text
    }
    return text;
  }
  if (/^-?\d/.test(text)) {
    const value = Number(text);
    if (Number.isFinite(value) && String(value) === text) return value;
  }
  return text;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // a stray "%" that begins no escape stays as it stands
    return text;
  }
}

/**
 * The query of an address as a record: each pair is split at its first "=" only and both halves
 * are percent-decoded; a pair without "=" drops out; a later pair replaces an earlier one.
 */
export function parseQuery(address: string): Record<string, unknown> {
  const mark = address.indexOf('?');
  if (mark < 0) return {};
  const entries = new Map<string, unknown>();
  for (const pair of address.slice(mark + 1).split('&')) {
    const eq = pair.indexOf('=');
    if (eq < 0) continue;
    const name = decode(pair.slice(0, eq));
    entries.delete(name);
    entries.set(name, parseValue(decode(pair.slice(eq + 1))));
  }
  // fromEntries defines own members, so a name like "__proto__" cannot reach the prototype
  return Object.fromEntries(entries);
}
