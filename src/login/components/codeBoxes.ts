/** The six SMS-code boxes: what a change of one box's text does to all six and to the focus. */

export const CODE_BOX_COUNT = 6;

export const emptyCode = (): string[] => Array.from({ length: CODE_BOX_COUNT }, () => '');

export interface CodeInputResult {
  code: string[];
  /** The box that takes the focus and the highlight next. */
  focus: number;
}

/**
 * `text` is the box's whole new text. White space never belongs to a code (a pasted
 * "123 456" is six digits), so it is dropped before the rules apply.
 */
export function applyCodeInput(code: readonly string[], index: number, text: string): CodeInputResult {
  const chars = Array.from(text.replace(/\s+/g, ''));
  const next = [...code];
  const last = CODE_BOX_COUNT - 1;
  if (chars.length === 0 && text !== '' && code[index] === '') {
    // Only blanks typed into an empty box: nothing changes.
    return { code: next, focus: index };
  }
  if (chars.length <= 1) {
    next[index] = chars[0] ?? '';
    if (chars.length === 1 && chars[0] === code[index] && text.length > 1) {
      // A blank typed beside the box's character: keep it and stay.
      return { code: next, focus: index };
    }
    return { code: next, focus: chars.length === 1 && index < last ? index + 1 : index };
  }
  if (chars.length === 2) {
    next[index] = chars[1];
    return { code: next, focus: Math.min(index + 1, last) };
  }
  // A paste: fill this box and the ones after it, dropping what does not fit.
  let box = index;
  for (const char of chars) {
    if (box > last) break;
    next[box] = char;
    box += 1;
  }
  return { code: next, focus: box - 1 };
}

/** Backspace in an empty box other than the first moves back one box; otherwise nothing moves. */
export function focusAfterBackspace(code: readonly string[], index: number): number {
  return code[index] === '' && index > 0 ? index - 1 : index;
}

export const isCodeComplete = (code: readonly string[]) =>
  code.length === CODE_BOX_COUNT && code.every((c) => c !== '');
