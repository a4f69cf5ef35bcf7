import type { PageFunction } from '../webView/types';

export type { PageFunction } from '../webView/types';

/**
 * JSON text that can stand inside a script: "<" (so "</script>" cannot end one), U+2028 and
 * U+2029 (line ends to older script parsers) are written as escapes, which JSON reads back as the
 * same characters.
 */
export function scriptJson(value: unknown): string {
  return (JSON.stringify(value ?? null) ?? 'null')
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The script that calls a page function on the page's own `senvBridge`, when it has one. */
export function pageCallScript(fn: PageFunction, data: unknown): string {
  return `(function () {\n  var b = window.senvBridge;\n  if (b && typeof b.${fn} === 'function') b.${fn}(${scriptJson(data)});\n})();\ntrue;`;
}

/** The message a page on the web build hears in place of the script (it brings its own bridge). */
export interface PageCallMessage {
  senvBridge: PageFunction;
  data: unknown;
}
