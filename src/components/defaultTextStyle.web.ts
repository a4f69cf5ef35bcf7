import type { TextStyle } from 'react-native';

import { themeColor } from './colors';

/**
 * The Simplified Chinese faces first: a browser left to pick a CJK face for itself may draw the
 * text in Japanese glyph forms (门 户 写 次 关 这) and fake a bold beside the real one.
 */
export const FONT_STACK =
  '"PingFang SC", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif';

/** The app's `Text` puts this ahead of each element's own style. */
export const defaultTextStyle: TextStyle = { fontFamily: FONT_STACK };

/** The page's text sheet: the served page carries it too, so its first paint has these faces. */
export const TEXT_SHEET_ID = 'quandrel-web-text';

// The screens name the design's font, which most browsers outside Apple's systems lack; without a
// face of that name the browser falls back to its serif font for Latin letters and digits. The
// faces below map the name to the machine's own font first, then to common CJK sans faces.
// Inputs draw their own focus (caret, row line), so the browser's focus ring is not drawn over them.
export const TEXT_SHEET = `
@font-face {
  font-family: "PingFang SC";
  font-weight: 100 500;
  src: local("PingFang SC Regular"), local("PingFangSC-Regular"), local("Noto Sans CJK SC"),
    local("Noto Sans CJK SC Regular"), local("NotoSansCJKsc-Regular"), local("Source Han Sans SC"),
    local("Microsoft YaHei"), local("DejaVu Sans");
}
@font-face {
  font-family: "PingFang SC";
  font-weight: 600 900;
  src: local("PingFang SC Semibold"), local("PingFangSC-Semibold"), local("Noto Sans CJK SC Bold"),
    local("NotoSansCJKsc-Bold"), local("Source Han Sans SC Bold"), local("Microsoft YaHei Bold"),
    local("DejaVu Sans Bold");
}
input:focus, textarea:focus { outline: none; }
input, textarea { font-family: ${FONT_STACK}; }
[data-selection="none"]::selection { background-color: transparent; }
html:not([data-input="keyboard"]) :focus { outline: none; }
html[data-input="keyboard"] :focus-visible:not(input):not(textarea) {
  outline: 2px solid ${themeColor.P6};
  outline-offset: 1px;
}
`;

// A focus ring is for someone moving through the page with the keyboard. The browser also draws
// one where a dialog moves the focus itself (the consent dialog's buttons), even after a press, so
// the page keeps its own record of the last kind of input and shows the ring only after keys.
const NAVIGATION_KEYS = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Enter', ' ']);

function trackInputKind(): void {
  const root = document.documentElement;
  document.addEventListener(
    'keydown',
    (event) => {
      if (NAVIGATION_KEYS.has(event.key)) root.dataset.input = 'keyboard';
    },
    true,
  );
  document.addEventListener('pointerdown', () => delete root.dataset.input, true);
}

let installed = false;

/** Adds the page's text sheet once (unless the served page has it already). */
export function installDefaultTextStyle(): void {
  if (typeof document === 'undefined' || installed) return;
  installed = true;
  // the page template says so too; a page opened some other way learns it here
  document.documentElement.lang = 'zh-CN';
  if (!document.getElementById(TEXT_SHEET_ID)) {
    const style = document.createElement('style');
    style.id = TEXT_SHEET_ID;
    style.textContent = TEXT_SHEET;
    document.head.appendChild(style);
  }
  trackInputKind();
}
