import type { TextStyle } from 'react-native';

/** The browser's own defaults are kept: the page's sheet below fills the gaps a browser leaves. */
export const defaultTextStyle: TextStyle = {};

const SHEET_ID = 'quandrel-web-text';

// The screens name the design's font, which most browsers outside Apple's systems lack; without a
// face of that name the browser falls back to its serif font for Latin letters and digits. The
// faces below map the name to the machine's own font first, then to common CJK sans faces.
// Inputs draw their own focus (caret, row line), so the browser's focus ring is not drawn over them.
const SHEET = `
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
`;

/** Adds the page's text sheet once. */
export function installDefaultTextStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(SHEET_ID)) return;
  const style = document.createElement('style');
  style.id = SHEET_ID;
  style.textContent = SHEET;
  document.head.appendChild(style);
}
