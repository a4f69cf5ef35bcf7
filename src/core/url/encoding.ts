import { utf8ToBase64 } from '../crypto/base64';

export type QueryRecord = Record<string, unknown>;

const KEEP = /[A-Za-z0-9!#$&'()*+,\-./:;=?@[\]_~]/;
const ESCAPE = /^%[0-9A-Fa-f]{2}/;

/**
 * The URL-encoding step of web addresses: lone surrogates become U+FFFD, every character outside
 * the kept set is percent-encoded as UTF-8, a "%" that begins no escape is encoded, escapes stay.
 */
export function enc(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    const unit = text.charCodeAt(i);
    if (KEEP.test(c)) {
      out += c;
    } else if (c === '%') {
      out += ESCAPE.test(text.slice(i, i + 3)) ? '%' : '%25';
    } else if (unit >= 0xd800 && unit <= 0xdbff && /[\uDC00-\uDFFF]/.test(text[i + 1] ?? '')) {
      out += encodeURIComponent(c + text[i + 1]);
      i += 1;
    } else if (unit >= 0xd800 && unit <= 0xdfff) {
      out += encodeURIComponent('\uFFFD');
    } else {
      out += encodeURIComponent(c);
    }
  }
  return out;
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : (JSON.stringify(value) ?? '');

function fields(set: QueryRecord | '' | null | undefined): [string, unknown][] {
  return set && typeof set === 'object' ? Object.entries(set) : [];
}

/** name=value pairs joined by "&", values that are not text as JSON, nothing encoded (web pages). */
export function join(set: QueryRecord | '' | null | undefined): string {
  return fields(set)
    .map(([name, value]) => `${name}=${asText(value)}`)
    .join('&');
}

/** As `join`, each value turned into Base64 of its UTF-8 text and percent-encoded. */
export function join64(set: QueryRecord | '' | null | undefined): string {
  return fields(set)
    .map(([name, value]) => `${name}=${encodeURIComponent(utf8ToBase64(asText(value)))}`)
    .join('&');
}

/** As `join`, names and values percent-encoded, so no value can add a parameter (API addresses). */
export function joinEncoded(set: QueryRecord | '' | null | undefined): string {
  return fields(set)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(asText(value))}`)
    .join('&');
}

/**
 * The values of the address's own query Base64-encoded. Only pairs with one "=", a name and a
 * value survive; the first pair gets no leading "&", so when it is dropped the next starts with "&".
 */
export function q64(rest: string): string {
  const mark = rest.indexOf('?');
  if (mark < 0) return rest;
  const pairs = rest.slice(mark + 1).split('&');
  const kept = pairs.map((pair, index) => {
    const parts = pair.split('=');
    if (parts.length !== 2 || !parts[0] || !parts[1]) return '';
    return (index === 0 ? '' : '&') + `${parts[0]}=${encodeURIComponent(utf8ToBase64(parts[1]))}`;
  });
  return rest.slice(0, mark + 1) + kept.join('');
}
