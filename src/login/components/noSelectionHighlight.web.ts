/**
 * A code box selects its digit when it gains focus (so the next key replaces it) but shows no
 * highlight over it: the page's sheet clears the selection colour of inputs marked this way.
 */
export const noSelectionHighlight = { dataSet: { selection: 'none' } } as unknown as Record<string, never>;
