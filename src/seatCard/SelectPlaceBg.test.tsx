// The style list over the local platform: "确定" hands on a style only with both its templates.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppEvents } from '@/core/events';
import { setupScreen } from '@/testing/setupScreen';

import type { PlaceStyleChoice } from './events';

// Silences console.log during each test; the afterEach below puts the real one back.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('sends nothing before the templates are drawn, then the chosen style with its A and B', async () => {
  // Collects the choices in order, so the test can check both that none was sent and that exactly
  // one was.
  const heard: PlaceStyleChoice[] = [];
  const sub = AppEvents.addListener('selectPlaceBg', (choice) => heard.push(choice));
  try {
    const option = { name: '红底', theme: '季度会', showPlaceTheme: true };
    await setupScreen('SelectPlaceBg', { selectOption: option }, { as: 'admin' });
    // At this point no templates have arrived, so the row has neither side and confirming ends in
    // a toast.
    fireEvent.press(screen.getByTestId('seatCard.bg.row.key-black'));
    fireEvent.press(screen.getByTestId('seatCard.bg.header.right.button'));
    expect(heard).toEqual([]);

    // the list's arrival brings back the opener's style; a tap afterwards counts
    await waitFor(() =>
      expect(screen.getByTestId('seatCard.bg.row.key-red')).toHaveProp('accessibilityState', {
        checked: true,
      }),
    );
    fireEvent.press(screen.getByTestId('seatCard.bg.row.key-black'));
    // Drawing finishes at an unknown moment, and a press before it is refused without an event.
    // The press is therefore repeated until one gets through, and the length of 1 ends the loop.
    await waitFor(() => {
      fireEvent.press(screen.getByTestId('seatCard.bg.header.right.button'));
      expect(heard).toHaveLength(1);
    });
    const [choice] = heard;
    expect(choice.name).toBe('黑底');
    // The opener's option comes back unchanged, although another style was chosen.
    expect(choice.selectOption).toEqual(option);
    expect([choice.canvasRefA.name, choice.canvasRefB.name]).toEqual(['黑底', '黑底']);
    // SelectPlaceStyle writes the theme into the first child of B, so this position matters.
    expect(choice.canvasRefB.children[0].key).toBe('meetingTheme');
    expect(choice.canvasRefA.children[0].key).not.toBe('meetingTheme');
  } finally {
    // The emitter outlives the test, so the listener is removed even when an expectation fails.
    sub.remove();
  }
});
