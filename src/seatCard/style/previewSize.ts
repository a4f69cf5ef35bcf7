import { designWindowWidth, pxTd } from '@/components/scale';

/** One side of a preview pair: half the row less the gaps, three fifths as high. */
export function previewSize(): { width: number; height: number } {
  const width = (designWindowWidth - pxTd(74)) / 2;
  return { width, height: (width * 3) / 5 };
}
