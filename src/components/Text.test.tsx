import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { Text } from './Text';

// The unit tests run on the Android preset, where the default text style names the system font.
describe('the app Text on Android', () => {
  it('runs on the Android preset', () => {
    expect(Platform.OS).toBe('android');
  });

  it.each([
    ['no style of its own', undefined, { fontFamily: '' }],
    ['a colour of its own', { color: '#f00' }, { fontFamily: '', color: '#f00' }],
    ['its own font', { fontFamily: 'PingFang SC' }, { fontFamily: 'PingFang SC' }],
  ])('puts the default style first: %s', (_name, style, expected) => {
    render(<Text style={style}>门户</Text>);
    expect(StyleSheet.flatten(screen.getByText('门户').props.style)).toEqual(expected);
  });
});
