// The app never switches zod's message locale (its own messages are Chinese texts of its own),
// so the web bundle carries zod's default English messages only, not all sixty-odd locales.
export { default as en } from '../node_modules/zod/v4/locales/en.js';
