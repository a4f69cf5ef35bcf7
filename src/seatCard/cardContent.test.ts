/*
 * Pins the card rules with small tables: how typed text is cut at a display width, which template
 * pair a card opens with, and when a make is withheld. The style cases share one list of four
 * templates, two styles with an A and a B side each.
 */
import { limitWidth, openingStyle, singleMake, textWidth } from './cardContent';
import type { SeatCardTemplate } from './preview/template';

describe('the width limit of a card field (40)', () => {
  // One unit per ASCII character and two per CJK one: 19 CJK plus "ab" is 38 + 2 = 40 and stays,
  // while "a中" would reach 41 and loses "中".
  const ascii40 = 'a'.repeat(40);
  const cjk19 = '中'.repeat(19);
  it.each([
    ['a 41st ASCII character', `${ascii40}b`, ascii40],
    ['19 CJK and 1 ASCII take one more ASCII', `${cjk19}ab`, `${cjk19}ab`],
    ['19 CJK and 1 ASCII take no CJK', `${cjk19}a中`, `${cjk19}a`],
    ['an emoji counts 4', `${'a'.repeat(37)}😀`, 'a'.repeat(37)],
    [
      'a character inserted mid-field pushes the end out',
      `${'a'.repeat(20)}中${'b'.repeat(20)}`,
      `${'a'.repeat(20)}中${'b'.repeat(18)}`,
    ],
  ])('%s', (_name, typed, kept) => {
    expect(limitWidth(typed, 40)).toBe(kept);
    expect(textWidth(kept)).toBeLessThanOrEqual(40);
  });
});

const t = (id: string, name: string, b: boolean): SeatCardTemplate => ({
  id,
  name,
  children: b ? [{ key: 'meetingTheme', type: 'textbox' }] : [{ key: 'name', type: 'textbox' }],
});
/**
 * "红底" comes first, so the never-made case can only yield "白底" by name, not by falling back to the
 * first template.
 */
const LIST = [t('ra', '红底', false), t('rb', '红底', true), t('wa', '白底', false), t('wb', '白底', true)];
const content = (a: string, b: string) => ({
  isShowMeetTheme: true,
  templateIdA: a,
  templateIdB: b,
  content: { company: '', name: '甲', department: '', jobTitle: '', meetingTheme: '会' },
  updatedAt: '',
});

describe('the style a card opens with', () => {
  it.each([
    ['never made: 白底', null, ['白底', 'wa', 'wb']],
    ['made with 红底', content('ra', 'rb'), ['红底', 'ra', 'rb']],
    ["a missing B id: the same style's B", content('ra', 'gone'), ['红底', 'ra', 'rb']],
    ["a missing A id: the same style's A", content('gone', 'rb'), ['红底', 'ra', 'rb']],
  ])('%s', (_name, made, [name, a, b]) => {
    // With "gone" as the A id, the name comes from "rb", and "红底" then leads to "ra".
    const style = openingStyle(LIST, made);
    expect([style.name, style.a?.id, style.b?.id]).toEqual([name, a, b]);
  });

  it('no template at all makes nothing', () => {
    const style = openingStyle([], null);
    expect(
      singleMake({ sn: 'S1' }, style, true, {
        company: '',
        name: '甲',
        department: '',
        jobTitle: '',
        meetingTheme: '会',
      }),
    ).toBeUndefined();
  });
});
