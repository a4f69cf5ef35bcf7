/**
 * The seat-card area's pure pieces, without any component: the template model, the text rules
 * and the preview page, for the page's road and the drawing benchmark as for the app.
 */
export {
  isBTemplate,
  styleTemplates,
  withTheme,
  THEME_KEY,
  type SeatCardTemplate,
  type StyleTemplates,
  type TemplateElement,
} from './preview/template';
export { displayWidth } from './preview/layout';
export { PREVIEW_PAGE } from './preview/previewPage';
export { withQrModules } from './canvas/qrModules';
