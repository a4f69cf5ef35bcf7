/*
 * Checks where the tab header's indicator stands and that presses are ignored while the header is
 * inert.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pxTd } from '@/components/scale';

import { SceneTabHeader } from './SceneTabHeader';

const TABS = [
  { key: 'device', label: '设备' },
  { key: 'scene', label: '场景' },
  { key: 'recommend', label: '推荐' },
] as const;

/**
 * Reads the first transform entry, so translateX has to stay first in the indicator's transform
 * list.
 */
const shift = () => {
  const style = StyleSheet.flatten(screen.getByTestId('scene.tabs.indicator').props.style);
  return (style.transform as { translateX: number }[])[0].translateX;
};

describe('SceneTabHeader', () => {
  // The animated value starts at the active index, so the position is right on the first render
  // without advancing timers.
  it.each([
    ['device', 12],
    ['recommend', 123.5],
  ] as const)('places the indicator under the active tab %s', (activeTab, at) => {
    render(<SceneTabHeader tabs={TABS} activeTab={activeTab} onTabPress={jest.fn()} />);
    expect(shift()).toBeCloseTo(pxTd(at));
  });

  it.each([
    ['in multi-select mode', { isEdit: true }],
    ['when disabled', { disabled: true }],
  ])('does not respond %s', (_when, props) => {
    const onTabPress = jest.fn();
    render(<SceneTabHeader tabs={TABS} activeTab="device" onTabPress={onTabPress} {...props} />);
    // Presses a tab other than the active one.
    fireEvent.press(screen.getByTestId('scene.tabs.scene'));
    expect(onTabPress).not.toHaveBeenCalled();
  });
});
