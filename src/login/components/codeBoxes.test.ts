/*
 * Checks the pure rules behind the code boxes, with no component rendered. Each table row gives
 * the boxes before, the box acted on and the expected result. The boxes are built by `filled`, so
 * a row can be written as a short string.
 */
import { applyCodeInput, emptyCode, focusAfterBackspace, isCodeComplete } from './codeBoxes';

/**
 * Pads to six places and turns blanks into empty boxes: '12' becomes '1', '2' and four empty
 * strings.
 */
const filled = (text: string) => Array.from(text.padEnd(6, ' ')).map((c) => (c === ' ' ? '' : c));

describe('typing into the code boxes', () => {
  // Two characters count as typing over a box, three or more as a paste. So '27' in box 1 leaves
  // '7' and moves to 2, while '987654' from box 2 fills 2 to 5, drops '54' and ends on 5.
  it.each([
    ['one digit moves to the next box', filled(''), 0, '1', filled('1'), 1],
    ['one digit in the sixth box stays there', filled('12345'), 5, '6', filled('123456'), 5],
    ['a digit after a digit replaces it and moves on', filled('12'), 1, '27', filled('17'), 2],
    ['emptying a box keeps the focus', filled('12'), 1, '', filled('1'), 1],
    ['six digits pasted into the first box fill all six', filled(''), 0, '123456', filled('123456'), 5],
    [
      'six digits pasted into the third box fill three to six',
      filled(''),
      2,
      '987654',
      ['', '', '9', '8', '7', '6'],
      5,
    ],
    ['a pasted code with spaces', filled(''), 0, '123 456', filled('123456'), 5],
    ['a space typed into an empty box', filled('1'), 1, ' ', filled('1'), 1],
    ['letters stay and are part of the code', filled(''), 0, 'ab1', filled('ab1'), 2],
  ])('%s', (_name, code, index, text, expected, focus) => {
    expect(applyCodeInput(code, index, text)).toEqual({ code: expected, focus });
  });
});

describe('backspace', () => {
  it.each([
    ['in an empty box moves back', filled('12'), 2, 1],
    ['in the empty first box does nothing', filled(''), 0, 0],
    ['in a box with a character stays', filled('123'), 2, 2],
  ])('%s', (_name, code, index, focus) => {
    expect(focusAfterBackspace(code, index)).toBe(focus);
  });
});

it('is complete only when every box holds a character', () => {
  expect(isCodeComplete(emptyCode())).toBe(false);
  expect(isCodeComplete(filled('12345'))).toBe(false);
  expect(isCodeComplete(filled('123456'))).toBe(true);
});
