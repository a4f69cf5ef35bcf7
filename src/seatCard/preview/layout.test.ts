/*
 * Checks the arithmetic behind the card preview without a canvas: estimated text width, fitting,
 * placement, font description and scale, followed by the rules for picking a style's templates.
 * Measured widths are passed in as plain numbers, so no result depends on the fonts installed
 * where the tests run.
 */
import { cardScale, displayWidth, fitText, fontDescription, textX, textY, wrapLines } from './layout';
import { isBTemplate, styleTemplates, withTheme, type SeatCardTemplate } from './template';

const font = (size: number) => ({ size: `${size}px`, family: 'WRYH' });

describe('seat-card texts', () => {
  // Narrow characters count one unit and the others two, and the sum is halved: "a会" is (1 + 2) ÷
  // 2 = 1.5.
  it.each([
    ['three ASCII letters', 'abc', 1.5],
    ['two Chinese characters', '会议', 2],
    ['two half-width katakana', '\uff71\uff72', 1],
    ['a letter and a Chinese character', 'a会', 1.5],
    ['the empty text', '', 0],
  ])('display width of %s', (_name, text, width) => expect(displayWidth(text)).toBe(width));

  // The text is 3 wide. At size 40 it needs 120 of the 100 available, so the size becomes 100 ÷ 3,
  // rounded to 33.3; at size 30 it needs 90 and stays.
  it.each([
    ['too wide: shrunk to maxWidth ÷ width', 40, 33.3],
    ['fits: unchanged', 30, 30],
  ])('scaleDown, %s', (_name, size, after) => {
    expect(fitText({ text: '季度会', font: font(size), maxWidth: 100, fitMod: 'scaleDown' })).toEqual({
      lines: ['季度会'],
      size: after,
    });
  });

  // The ASCII text has 32 characters, so its middle is 16 and the last space up to there is at 12.
  // The text with a leading space finds that space at 0, which would leave an empty first line, so
  // it is cut at 5 instead.
  it.each([
    ['ten units stay whole', '一二三四五六七八九十', ['一二三四五六七八九十']],
    [
      'eleven Chinese characters cut after the fifth',
      '一二三四五六七八九十壹',
      ['一二三四五', '六七八九十壹'],
    ],
    [
      'an ASCII text cut at the space up to its middle',
      'abcdef ghijk lmnopq rstuvwxyzABC',
      ['abcdef ghijk', 'lmnopq rstuvwxyzABC'],
    ],
    ['a leading space only: cut at the middle', ' 一二三四五六七八九十', ['一二三四', '五六七八九十']],
  ])('wrap: %s', (_name, text, lines) => expect(wrapLines(text)).toEqual(lines));

  it('a wrapped text still too wide shrinks until its widest line fits', () => {
    const fitted = fitText({ text: '一二三四五六七八九十壹', font: font(60), maxWidth: 300, fitMod: 'wrap' });
    expect(fitted).toEqual({ lines: ['一二三四五', '六七八九十壹'], size: 50 });
    expect(6 * fitted.size).toBeLessThanOrEqual(300);
    // one that fits keeps its size
    expect(fitText({ text: '一二三', font: font(60), maxWidth: 300, fitMod: 'wrap' }).size).toBe(60);
  });

  it('an unknown or absent fit mode draws the text as it is', () => {
    for (const fitMod of [undefined, 'truncate', 'squash'])
      expect(fitText({ text: '很长很长的名字', font: font(90), maxWidth: 10, fitMod })).toEqual({
        lines: ['很长很长的名字'],
        size: 90,
      });
  });

  it('places "right" by the estimate: equal display widths end together', () => {
    // For "right" the measured widths 33 and 41 play no part: both texts are estimated 1 wide, so
    // both start at 10 + 200 − 40 = 170. Centring does use the measured 40, giving 10 + 100 − 20 =
    // 90.
    const box = { x: 10, maxWidth: 200, textAlign: 'right' };
    expect(textX(box, 33, 'ab', 40)).toBe(170);
    expect(textX(box, 41, '会', 40)).toBe(170);
    expect(textX({ ...box, textAlign: 'center' }, 40, '会', 40)).toBe(90);
    expect(textX({ ...box, textAlign: 'justify' }, 40, '会', 40)).toBe(10);
  });

  // With two wrapped lines at size 50 the line height is 60, so the first line's middle sits 30
  // above the box's middle at 150. "bottom" gives 100 + 100 − 50 = 150.
  it.each([
    ['top', {}, 1, { baseline: 'top', y: 100 }],
    ['middle', {}, 1, { baseline: 'middle', y: 150 }],
    ['middle', { fitMod: 'wrap' }, 2, { baseline: 'middle', y: 150 - 0.6 * 50 }],
    ['bottom', {}, 1, { baseline: 'bottom', y: 150 }],
    [undefined, {}, 1, { baseline: 'alphabetic', y: 100 }],
  ])('vertical %p %p with %p lines', (verticalAlign, extra, lines, placed) => {
    expect(textY({ y: 100, maxHeight: 100, verticalAlign, ...extra }, 50, lines)).toEqual(placed);
  });

  it('writes the font description from the table, the weight in front', () => {
    expect(fontDescription({ family: 'WRYH', bold: 'bold' }, 33.3)).toBe('bold 33.3px "Microsoft YaHei"');
    expect(fontDescription({ family: 'nope' }, 20)).toBe('20px sans-serif');
  });
});

describe('seat-card templates', () => {
  const t = (id: string, name: string, key?: string): SeatCardTemplate => ({
    id,
    name,
    children: [{ type: 'text', key, text: '' }],
  });

  it('an 800 × 480 template in a 400 × 300 view scales 0.5 and 0.625; no size, no drawing', () => {
    // The axes scale apart: 400 ÷ 800 and 300 ÷ 480, so a view of other proportions stretches the
    // card.
    expect(cardScale(400, 300, { width: 800, height: 480 })).toEqual({ sx: 0.5, sy: 0.625 });
    expect(cardScale(400, 300, { width: 800 })).toBeUndefined();
  });

  it('tells A from B by the first element and keeps the last of each kind', () => {
    expect(isBTemplate(t('1', '黑底', 'meetingTheme'))).toBe(true);
    expect(isBTemplate(t('1', '黑底', 'name'))).toBe(false);
    // "a2" has no key on its first element and so counts as an A template; coming after "a1", it
    // replaces it. The "红底" entry has another name and is passed over.
    const list = [t('a1', '黑底', 'name'), t('b1', '黑底', 'meetingTheme'), t('a2', '黑底'), t('r', '红底')];
    const found = styleTemplates(list, '黑底');
    expect([found.a?.id, found.b?.id]).toEqual(['a2', 'b1']);
  });

  it('a theme goes into a copy of the B template, "会议主题" when empty', () => {
    const b = t('b', '黑底', 'meetingTheme');
    expect(withTheme(b, '季度会').children[0].text).toBe('季度会');
    expect(withTheme(b, '').children[0].text).toBe('会议主题');
    // The original must stay untouched, since the same template object may be given another theme
    // later.
    expect(b.children[0].text).toBe('');
  });
});
