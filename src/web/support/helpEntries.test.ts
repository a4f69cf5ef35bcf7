/*
 * Checks which questions each platform lists and how an answer is cut into plain and link spans.
 */
import { helpEntries, linkSpans } from './helpEntries';

describe('the help list', () => {
  it.each([
    ['android', 4, 'App下载问题'],
    ['ios', 3, 'APP内应用权限问题'],
  ])('on %s has %i entries, the first "%s"', (os, count, first) => {
    // The system name is passed in, so both lists are tested whatever platform the test run
    // reports.
    const entries = helpEntries(os);
    expect(entries).toHaveLength(count);
    expect(entries[0].title).toBe(first);
  });
});

describe('links in an answer', () => {
  it.each([
    [
      'a link followed by Chinese without a space',
      '请访问https://help.example.com/a说明 后重试',
      [
        { text: '请访问', link: false },
        { text: 'https://help.example.com/a说明', link: true },
        { text: ' 后重试', link: false },
      ],
    ],
    ['no link', '请联系管理员', [{ text: '请联系管理员', link: false }]],
    ['"HTTPS" in capitals', 'HTTPS://P.EXAMPLE', [{ text: 'HTTPS://P.EXAMPLE', link: true }]],
    [
      'two links and no host after the scheme',
      'http://a.b x http:// y http://c',
      [
        { text: 'http://a.b', link: true },
        { text: ' x http:// y ', link: false },
        { text: 'http://c', link: true },
      ],
    ],
  ])('%s', (_name, text, spans) => {
    expect(linkSpans(text)).toEqual(spans);
  });
});
