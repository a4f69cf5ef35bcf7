import { palette } from '@/components/colors';

/**
 * A code box selects its digit when it gains focus (so the next key replaces it) but shows no
 * highlight over it: the box's own border marks the active box.
 */
export const noSelectionHighlight = {
  selectionColor: 'transparent',
  cursorColor: palette.gradientStart,
} as const;
