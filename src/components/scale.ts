import { Dimensions, Platform, type DimensionValue } from 'react-native';

import { globals } from '@/core/globals';

// Read once: layouts keep the factor of the window the app started in, even after a rotation.
const windowWidth = Dimensions.get('window').width;
const factor = windowWidth / 375;

/** Design pixels (of a layout 375 wide) to screen pixels; not rounded. */
export function pxTd(v: number): number {
  return v * factor;
}

/** Vertical design pixels: scaled by the width ratio too, never by the window height. */
export function pyTd(v: number): number {
  return v * factor;
}

/**
 * Design pixels as a share of the window's width: the same as `pxTd` on phones, and on the web a
 * CSS length (`vw`), so a page drawn before the app runs (the first screen in the served page)
 * has the sizes of the window it is shown in.
 */
export function widthShare(v: number): DimensionValue {
  return Platform.OS === 'web' ? (`${+((v / 375) * 100).toFixed(4)}vw` as DimensionValue) : pxTd(v);
}

/** The window width the layout functions were loaded with. */
export const designWindowWidth = windowWidth;

/**
 * Cuts a text to a display width in which each UTF-16 unit above 255 counts 2 (so a character
 * outside the BMP counts 4). Lone surrogates count 2 like any other unit; the cut never leaves
 * half a surrogate pair behind, because that would render as a replacement box.
 */
export function strCode(text?: string | null, limit = 8, ellipsis = false): string {
  if (!text) return '';
  let width = 0;
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    width += unit <= 255 ? 1 : 2;
    if (width > limit) {
      if (isHighSurrogate(result.charCodeAt(result.length - 1)) && isLowSurrogate(unit)) {
        result = result.slice(0, -1);
      }
      if (ellipsis) result += '...';
      return result;
    }
    result += text[i];
  }
  return result;
}

const isHighSurrogate = (u: number) => u >= 0xd800 && u <= 0xdbff;
const isLowSurrogate = (u: number) => u >= 0xdc00 && u <= 0xdfff;

/** An image address under the platform root for a relative path; web and data addresses pass. */
export function imageSrc(path?: string | null): string | undefined {
  if (!path) return undefined;
  if (path.startsWith('data:') || path.startsWith('http')) return path;
  const root = globals.config.api.plenvoraUrl;
  return path.startsWith('/') ? root + path : `${root}/${path}`;
}
