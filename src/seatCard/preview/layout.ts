/**
 * How the preview page measures, fits and places a template's texts. Pure functions: the page's
 * script is built from this file, and the tests run the same code.
 */
import type { SeatCardTemplate, TemplateElement, TemplateFont } from './template';

/** Font keys of the templates and the family each names; another key keeps the default font. */
export const FONT_FAMILIES: Readonly<Record<string, string>> = {
  fangzhengcu: 'FZCuSong-B09S',
  WRYH: 'Microsoft YaHei',
  WRYHB: 'Microsoft YaHei Bold',
  PingFang: 'PingFang SC Bold',
  SimHei: 'SimHei',
};

/**
 * The display width of a text: over its UTF-16 units, ASCII (U+0001–U+007E) and half-width forms
 * (U+FF60–U+FF9F) count one, every other unit two; the sum is halved.
 */
export function displayWidth(text: string): number {
  let units = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    units += (c >= 0x01 && c <= 0x7e) || (c >= 0xff60 && c <= 0xff9f) ? 1 : 2;
  }
  return units / 2;
}

/** The number in a "40px" size text; NaN when there is none. */
export const sizeOf = (font: TemplateFont | undefined): number => parseFloat(String(font?.size ?? ''));

const oneDecimal = (n: number) => Math.round(n * 10) / 10;
// a wrapped text must fit after the cut, so it rounds down
const oneDecimalDown = (n: number) => Math.floor(n * 10) / 10;

/** "wrap": a text wider than 10 goes on two lines, cut at the last space up to its middle. */
export function wrapLines(text: string): string[] {
  if (displayWidth(text) <= 10) return [text];
  const middle = Math.floor(text.length / 2);
  const space = text.lastIndexOf(' ', middle);
  const at = space > 0 ? space : middle;
  return [text.slice(0, at).trim(), text.slice(at).trim()];
}

export interface FittedText {
  lines: string[];
  /** The font size after fitting, in template units. */
  size: number;
}

/**
 * The text's lines and size after its `fitMod`: "scaleDown" shrinks a text wider than its box to
 * `maxWidth ÷ width`; "wrap" splits it in two and shrinks the pair until the widest line fits;
 * any other mode keeps it as it is. A size is never raised.
 */
export function fitText(element: TemplateElement): FittedText {
  const text = String(element.text ?? '');
  const size = sizeOf(element.font);
  const maxWidth = Number(element.maxWidth);
  if (element.fitMod === 'scaleDown') {
    const w = displayWidth(text);
    return { lines: [text], size: w * size > maxWidth ? oneDecimal(maxWidth / w) : size };
  }
  if (element.fitMod === 'wrap') {
    const lines = wrapLines(text);
    const widest = Math.max(...lines.map(displayWidth));
    return { lines, size: widest * size > maxWidth ? oneDecimalDown(maxWidth / widest) : size };
  }
  return { lines: [text], size };
}

/** The canvas font description: the weight word, the size and the family of the font table. */
export function fontDescription(font: TemplateFont, size: number): string {
  const family = font.family !== undefined ? FONT_FAMILIES[font.family] : undefined;
  const weight = font.bold ? `${font.bold} ` : '';
  // a family the table lacks leaves the page's default font in force
  return `${weight}${size}px ${family ? `"${family}"` : 'sans-serif'}`;
}

/**
 * The horizontal start of a text: "center" and "justify-center" centre the measured width in the
 * box, "right" ends the display-width estimate at the box's right edge, anything else starts at `x`.
 */
export function textX(element: TemplateElement, measured: number, text: string, size: number): number {
  const x = Number(element.x ?? 0);
  const maxWidth = Number(element.maxWidth ?? 0);
  switch (element.textAlign) {
    case 'center':
    case 'justify-center':
      return x + maxWidth / 2 - measured / 2;
    case 'right':
      return x + maxWidth - displayWidth(text) * size;
    default:
      return x;
  }
}

export interface TextY {
  baseline: CanvasTextBaseline;
  y: number;
}

/** The vertical start and baseline of a text of `lines` lines at `size`. */
export function textY(element: TemplateElement, size: number, lines: number): TextY {
  const y = Number(element.y ?? 0);
  const maxHeight = Number(element.maxHeight ?? 0);
  switch (element.verticalAlign) {
    case 'top':
      return { baseline: 'top', y };
    case 'middle': {
      if (element.fitMod !== 'wrap') return { baseline: 'middle', y: y + maxHeight / 2 };
      const h = 1.2 * size;
      return { baseline: 'middle', y: y + maxHeight / 2 - (lines * h) / 2 + h / 2 };
    }
    case 'bottom':
      return { baseline: 'bottom', y: y + maxHeight - size };
    default:
      return { baseline: 'alphabetic', y };
  }
}

/** The distance between two wrapped lines. */
export const lineStep = (size: number): number => 1.2 * size;

/** How the template's units map onto a canvas: the two axes apart, so the card always covers it. */
export function cardScale(
  canvasWidth: number,
  canvasHeight: number,
  template: Pick<SeatCardTemplate, 'width' | 'height'>,
): { sx: number; sy: number } | undefined {
  const { width, height } = template;
  if (!(typeof width === 'number' && width > 0 && typeof height === 'number' && height > 0)) return undefined;
  return { sx: canvasWidth / width, sy: canvasHeight / height };
}
