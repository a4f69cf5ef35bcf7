/*
 * Drives the theme screen as a user would and listens on the app's event bus for its answer. Each
 * case may pass a starting option and may tap a card; then the mark has to sit on the expected
 * option and 确定 has to send that same option.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppEvents } from '@/core/events';
import { renderScreen } from '@/testing/renderScreen';

describe('the background choice', () => {
  afterEach(() => jest.restoreAllMocks());
  it.each([
    [
      'opened without a choice, 确定 hands back 黑底',
      undefined,
      undefined,
      { text: '黑底', value: 'default' },
    ],
    [
      'opened with 蓝底, a tap on 白底 moves the mark',
      { text: '蓝底', value: 'blue' },
      'white',
      { text: '白底', value: 'white' },
    ],
  ])('%s', (_name, selectTheme, tap, sent) => {
    // nothing lies under the screen here, so its closing has nowhere to go back to
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const heard = jest.fn();
    const sub = AppEvents.addListener('selectTheme', heard);
    renderScreen('ApplySelectTheme', selectTheme ? { selectTheme } : undefined);
    // Skipped together with the tap in the first case, so the mark checked next comes from the
    // screen's own default.
    if (selectTheme) expect(screen.getByTestId(`seatCard.theme.${selectTheme.value}.mark`)).toBeOnTheScreen();
    if (tap) fireEvent.press(screen.getByTestId(`seatCard.theme.${tap}`));
    expect(screen.getByTestId(`seatCard.theme.${sent.value}.mark`)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('seatCard.theme.header.right.button'));
    sub.remove();
    expect(heard).toHaveBeenCalledWith(sent);
  });
});
