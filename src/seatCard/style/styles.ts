/** The styles a seat card comes in, in the order the style list shows them. */
export const PLACE_STYLES = [
  { id: 1, key: 'key-red', name: '红底' },
  { id: 2, key: 'key-black', name: '黑底' },
  { id: 3, key: 'key-white', name: '白底' },
] as const;

export const DEFAULT_STYLE = '红底';
