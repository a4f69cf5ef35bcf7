/**
 * The seat-card template as the platform stores it: a coordinate space, a ground and the elements
 * drawn on it in order. The app fills the texts from people's data; the preview page paints it.
 */

export interface TemplateFont {
  /** A number followed by "px". */
  size?: string;
  /** A key of the page's font table. */
  family?: string;
  /** A weight word put in front of the size, empty for the normal weight. */
  bold?: string;
}

/** A QR code's module matrix, made in the app and painted by the page: `bits` row by row, "1" dark. */
export interface QrModules {
  size: number;
  bits: string;
}

export interface TemplateElement {
  type?: string;
  /** The content field the element shows ("name", "meetingTheme", …). */
  key?: string;
  text?: string;
  x?: number;
  y?: number;
  x1?: number;
  y1?: number;
  x2?: number;
  y2?: number;
  width?: number;
  height?: number;
  maxWidth?: number;
  maxHeight?: number;
  font?: TemplateFont;
  color?: string;
  fitMod?: string;
  textAlign?: string;
  verticalAlign?: string;
  lineWidth?: number;
  strokeStyle?: string;
  fill?: unknown;
  url?: string;
  /** Set by the app on "qrcode" elements before the template is posted to the page. */
  modules?: QrModules;
  [field: string]: unknown;
}

export interface SeatCardTemplate {
  id: string;
  /** The style the template belongs to: "红底", "黑底" or "白底". */
  name: string;
  width?: number;
  height?: number;
  fillStyle?: string;
  /** A "/cdn/" path as stored, a data URL once the canvas view has fetched it, or empty. */
  backgroundImg?: string;
  children: TemplateElement[];
  [field: string]: unknown;
}

/** The key of the B template's first element. */
export const THEME_KEY = 'meetingTheme';

/** A template is its style's B template when its first element shows the meeting theme. */
export const isBTemplate = (template: Pick<SeatCardTemplate, 'children'>): boolean =>
  template.children?.[0]?.key === THEME_KEY;

export interface StyleTemplates {
  a?: SeatCardTemplate;
  b?: SeatCardTemplate;
}

/** The A and B templates of one style; of several of one kind the last wins. */
export function styleTemplates(templates: readonly SeatCardTemplate[], name: string): StyleTemplates {
  const found: StyleTemplates = {};
  for (const template of templates) {
    if (template.name !== name) continue;
    if (isBTemplate(template)) found.b = template;
    else found.a = template;
  }
  return found;
}

/** A copy of a B template whose first element shows `theme` ("会议主题" when it is empty). */
export function withTheme(template: SeatCardTemplate, theme: string): SeatCardTemplate {
  const [first, ...rest] = template.children;
  return { ...template, children: [{ ...first, text: theme || '会议主题' }, ...rest] };
}
