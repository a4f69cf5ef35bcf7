/*
 * Checks how drawn pictures become SVG text and `data:` addresses. The converter calls a picture
 * as a function with a size and walks the elements it returns, so the tests give it both real
 * icons and small components made here. Whatever it can't read must come back as undefined.
 */
import { Component } from 'react';
import { View } from 'react-native';
import Svg, { G, Path, Rect } from 'react-native-svg';

import { SocketOnIcon, SocketPicture } from './icons/scene';
import type { IconSize } from './icons';
import { pictureDataUri, svgMarkup } from './svgMarkup';

/**
 * What it renders would be readable, so it can only be refused for being a class, which can't be
 * called without `new`.
 */
class Drawn extends Component<IconSize> {
  render() {
    return <Svg width={this.props.width} height={this.props.height} />;
  }
}

describe('svgMarkup', () => {
  it('writes a drawing through its frames with the attributes SVG spells', () => {
    // `strokeWidth` turns into `stroke-width`, while `viewBox` keeps its capital; only the
    // outermost `svg` gets the namespace.
    expect(svgMarkup(SocketPicture, 40, 40)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40" fill="none">' +
        '<rect x="0" y="0" width="40" height="40" rx="12" fill="#e7f7f4"></rect>' +
        '<g stroke="#09967b" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">' +
        '<rect x="9" y="9" width="22" height="22" rx="6"></rect><path d="M16 17v4M24 17v4M17 26h6"></path>' +
        '</g></svg>',
    );
    expect(svgMarkup(SocketOnIcon, 20, 20)).toMatch(/^<svg [^>]*width="20" height="20".*<circle /);
  });

  it('escapes what an attribute holds', () => {
    const Named = ({ width, height }: IconSize) => (
      <Svg width={width} height={height}>
        <G>
          <Rect id={'a"><script>'} />
        </G>
      </Svg>
    );
    expect(svgMarkup(Named, 1, 1)).toContain('id="a&quot;&gt;&lt;script&gt;"');
  });

  // The third row fails on `onPress`: attributes may hold only strings and numbers.
  it.each([
    ['a class component', Drawn],
    ['a view instead of a drawing', ({ width, height }: IconSize) => <View style={{ width, height }} />],
    ['a prop that is not text', ({ width }: IconSize) => <Path d={'M0 0'} onPress={() => width} />],
  ])('answers nothing for %s', (_name, picture) => {
    expect(svgMarkup(picture, 10, 10)).toBeUndefined();
    expect(pictureDataUri(picture, 10, 10)).toBeUndefined();
  });

  it('gives a picture one data address per size', () => {
    const uri = pictureDataUri(SocketPicture, 40, 40)!;
    expect(uri.startsWith('data:image/svg+xml,%3Csvg')).toBe(true);
    expect(pictureDataUri(SocketPicture, 40, 40)).toBe(uri);
    // Each size has its own entry, so 20 must not get the address made for 40.
    expect(decodeURIComponent(pictureDataUri(SocketPicture, 20, 20)!)).toContain('width="20"');
  });
});
