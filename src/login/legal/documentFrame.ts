import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import inlineScripts from '../../../config/inline-scripts.json';

// The page protocol with the local web view: "goBack" from the app, and {"code":11} back when the
// reader leaves the page (back key or the header's back arrow). Every other message is ignored.
// The text lives beside the build settings: the app page's policy on the platform allows it by hash.
export const PAGE_SCRIPT: string = inlineScripts.documentPage;

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The page may run only its own inline script (by hash) and load nothing from anywhere. */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  `script-src 'sha256-${base64(sha256(utf8ToBytes(PAGE_SCRIPT)))}'`,
  'img-src data:',
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/** Writes every character outside ASCII as a decimal character reference. */
export function toCharRefs(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    out += code > 127 ? `&#${code};` : char;
  }
  return out;
}

export interface DocumentFrame {
  title: string;
  /** Height of the fixed header in px, status-bar band included. */
  headerHeight: number;
  extraStyle?: string;
  body: string;
}

/** One complete page: UTF-8, a mobile viewport, a fixed header with a back arrow, the content. */
export function documentPage({ title, headerHeight, extraStyle = '', body }: DocumentFrame): string {
  const band = headerHeight - 44;
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title></title>
<style>
  html, body { margin: 0; padding: 0; background: #ffffff; color: #333333; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; }
  .header { position: fixed; top: 0; left: 0; right: 0; height: ${headerHeight}px; background: #ffffff; z-index: 10; border-bottom: 1px solid #f0f0f0; }
  .band { height: ${band}px; }
  .bar { position: relative; height: 44px; line-height: 44px; text-align: center; }
  .arrow { position: absolute; left: 20px; top: 16px; width: 10px; height: 10px; border-left: 2px solid #333333; border-bottom: 2px solid #333333; transform: rotate(45deg); }
  .title { font-size: 18px; font-weight: bold; color: #1a1a1a; }
  #back { position: absolute; left: 0; top: 0; width: 64px; height: 44px; background: transparent; border: 0; padding: 0; cursor: pointer; }
  .content { padding: ${headerHeight + 12}px 16px 32px 16px; font-size: 14px; line-height: 1.75; }
  .content p { margin: 0 0 10px 0; text-align: justify; }
  .content .h { font-weight: bold; font-size: 15px; margin-top: 16px; }
  ${extraStyle}
</style>
</head>
<body>
<div class="header">
  <div class="band"></div>
  <div class="bar">
    <span class="arrow"></span>
    <span class="title">${title}</span>
    <button id="back" type="button" aria-label="返回"></button>
  </div>
</div>
<div class="content">
${body}
</div>
<script>${PAGE_SCRIPT}</script>
</body>
</html>`;
}

/** Paragraphs from lines: "# " marks a heading line, every other line is a paragraph. */
export function paragraphs(lines: readonly string[], encode: (text: string) => string = (t) => t): string {
  return lines
    .map((line) =>
      line.startsWith('# ') ? `<p class="h">${encode(line.slice(2))}</p>` : `<p>${encode(line)}</p>`,
    )
    .join('\n');
}
