/*
 * Checks the pixel scaling, the cutting of text to a display width, and the building of image
 * addresses. The scale factor is fixed when the module loads, so the scaling tests load a separate
 * copy for each window width, while the other suites use the imported one. Image addresses depend
 * on `globals.config`, which is set anew before each test that needs it.
 */
import { deriveConfig } from '@/core/config/AppConfig';
import { globals } from '@/core/globals';

import type * as ReactNative from 'react-native';

import type * as Scale from './scale';
import { imageSrc, strCode } from './scale';

function scaleOnWindow(width: number): typeof Scale {
  let mod!: typeof Scale;
  jest.isolateModules(() => {
    const rn = jest.requireActual<typeof ReactNative>('react-native');
    // The spy must be in place before `./scale` is loaded, and on the `react-native` of this
    // isolated registry, since that is the one the new copy of the module reads.
    const spy = jest
      .spyOn(rn.Dimensions, 'get')
      .mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    mod = jest.requireActual<typeof Scale>('./scale');
    // A factor worked out at call time would now use 800, turning 10 into about 21.33 rather than
    // the 10 expected for a width of 375.
    spy.mockImplementation(() => ({ width: 800, height: 400, scale: 2, fontScale: 1 }));
  });
  return mod;
}

describe('pxTd and pyTd', () => {
  // For 414 the factor is 414 / 375 = 1.104, and 46 * 1.104 = 50.784; the comparison allows for
  // floating-point error.
  it.each([
    ['375 wide', 375, 46],
    ['414 wide', 414, 50.784],
  ])('on a window %s, 46 design pixels scale the same in both directions', (_name, width, expected) => {
    const { pxTd, pyTd } = scaleOnWindow(width);
    expect(pxTd(46)).toBeCloseTo(expected, 10);
    expect(pyTd(46)).toBe(pxTd(46));
  });

  it('keeps the factor of the window it was loaded with', () => {
    // The window reports 800 wide after load; the factor stays that of 375.
    const { pxTd } = scaleOnWindow(375);
    expect(pxTd(10)).toBe(10);
  });
});

describe('strCode', () => {
  // The default limit is 8. "ab中文字" takes 1 + 1 + 3 * 2 = 8 and fits; a further letter makes 9 and
  // is dropped. The ellipsis comes on top of the limit.
  it.each([
    ['two letters and three Chinese characters fit exactly', ['ab中文字'], 'ab中文字'],
    ['one more letter is cut', ['ab中文字c'], 'ab中文字'],
    ['with the ellipsis flag the cut is marked', ['ab中文字c', 8, true], 'ab中文字...'],
    ['five Chinese characters keep four', ['一二三四五'], '一二三四'],
    ['eight Latin letters come back whole', ['abcdefgh'], 'abcdefgh'],
    ['nine are cut to eight', ['abcdefghi', 8, true], 'abcdefgh...'],
    ['Latin-1 letters count one', ['éééééééé'], 'éééééééé'],
    ['an emoji counts four', ['ab😀cd'], 'ab😀cd'],
    ['two emoji fill the limit', ['😀😀x'], '😀😀'],
    ['empty text', ['', 8, true], ''],
    ['absent text', [undefined, 8, true], ''],
    ['nothing cut: no ellipsis', ['短', 8, true], '短'],
  ] as const)('%s', (_name, args, expected) => {
    expect(strCode(...(args as unknown as [string | undefined, number?, boolean?]))).toBe(expected);
  });

  it('never leaves half a character when the cut falls inside an emoji', () => {
    // Five letters make 5 and the emoji's first half 7, which fits; its second half makes 9, so
    // the half already kept is removed again.
    expect(strCode('abcde😀')).toBe('abcde');
  });

  it('counts a lone surrogate as one wide unit and keeps it when it fits', () => {
    const lone = 'a\uD83Db';
    expect(strCode(lone)).toBe(lone);
    // Each unit counts 2, so four fill the limit. The last one kept is no high surrogate, so the
    // cut removes nothing more.
    expect(strCode('\uDE00\uDE00\uDE00\uDE00\uDE00')).toBe('\uDE00\uDE00\uDE00\uDE00');
  });
});

describe('imageSrc', () => {
  beforeEach(() => {
    globals.config = deriveConfig('debug', 'https://root.example');
  });

  it.each([
    ['a relative path', 'image/a.png', 'https://root.example/image/a.png'],
    ['the same path with a leading slash', '/image/a.png', 'https://root.example/image/a.png'],
    ['a web address', 'https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['a data address', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['an empty path', '', undefined],
    ['no path', undefined, undefined],
  ])('%s', (_name, path, expected) => {
    expect(imageSrc(path)).toBe(expected);
  });

  it('reads the root at each call', () => {
    // The configuration changes after the module was loaded, so a root stored at load time would
    // fail here.
    globals.config = deriveConfig('debug', 'http://other:9');
    expect(imageSrc('x')).toBe('http://other:9/x');
  });
});
