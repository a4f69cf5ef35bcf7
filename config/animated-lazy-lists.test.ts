// react-native-web's own Animated object against the stand-in the web bundles use in its place.
// @ts-expect-error: the library's internal module has no types
import library from 'react-native-web/dist/vendor/react-native/Animated/Animated';

import standIn from './animated-lazy-lists';

type Table = Record<string, unknown>;

describe('Animated with its lists read on first use', () => {
  it("holds the library's names and values, each component made once", () => {
    const ours = standIn as Table;
    const theirs = library as Table;
    expect(Object.keys(ours).sort()).toEqual(Object.keys(theirs).sort());
    for (const name of Object.keys(theirs)) expect(ours[name]).toBe(theirs[name]);
    expect(ours.FlatList).toBe(ours.FlatList);
  });
});
