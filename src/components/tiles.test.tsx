/*
 * Renders three components and checks what they show and which callbacks they fire, finding
 * elements by text, test ID or role. The DeviceItem cases share a setup helper that hands back its
 * mocks for counting calls. The ToggleSwitch cases run on a fake clock, and the row case stands
 * alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DeviceItem, type DeviceItemProps } from './DeviceItem';
import { CloseIcon } from './icons';
import { SelectableCardRow } from './SelectableCardRow';
import { ToggleSwitch } from './ToggleSwitch';

describe('DeviceItem', () => {
  // Each call makes fresh mocks, so counts start at zero. `props` is spread last: a handler passed
  // there replaces the mock on screen, and the returned one would then record nothing.
  function setup(props: Partial<DeviceItemProps> = {}) {
    const handlers = {
      onPress: jest.fn(),
      onRightPress: jest.fn(),
      onSelect: jest.fn(),
      onLongPress: jest.fn(),
    };
    render(
      <DeviceItem leftIcon={CloseIcon} rightIcon={CloseIcon} title="会议室插座" {...handlers} {...props} />,
    );
    return handlers;
  }

  it.each([
    ['offline, no description: no status at all', { isOffline: true, status: '离线' }, []],
    [
      'offline with a description: the status first',
      { isOffline: true, status: '离线', description: '3楼' },
      ['离线', '3楼'],
    ],
    [
      'just added: "连接中" instead of the status',
      { isOffline: true, justAdded: true, status: '离线', description: '3楼' },
      ['连接中', '3楼'],
    ],
    ['online: the description alone', { status: '离线', description: '3楼' }, ['3楼']],
  ] as [string, Partial<DeviceItemProps>, string[]][])('%s', (_name, props, texts) => {
    setup(props);
    for (const t of texts) expect(screen.getByText(t)).toBeOnTheScreen();
    // The texts a case leaves out must be absent, so an empty list demands that none of the three
    // shows. A new status text has to join this list, or its wrongful appearance goes unnoticed.
    for (const t of ['离线', '连接中', '3楼'].filter((t) => !texts.includes(t)))
      expect(screen.queryByText(t)).toBeNull();
  });

  it('offline without the arrow shows neither the action icon nor the arrow', () => {
    setup({ isOffline: true });
    expect(screen.queryByTestId('deviceItem.action')).toBeNull();
    expect(screen.queryByTestId('deviceItem.arrow')).toBeNull();
  });

  it('in normal mode the card and icon call onPress and the action icon onRightPress', () => {
    const h = setup();
    fireEvent.press(screen.getByTestId('deviceItem'));
    fireEvent.press(screen.getByTestId('deviceItem.icon'));
    fireEvent.press(screen.getByTestId('deviceItem.action'));
    // One call from the card and one from the icon; a third would mean the action press had
    // reached `onPress` as well.
    expect(h.onPress).toHaveBeenCalledTimes(2);
    expect(h.onRightPress).toHaveBeenCalledTimes(1);
  });

  it('in multi-select mode only the select mark and long press act', () => {
    const h = setup({ isEdit: true, isSelected: true });
    fireEvent.press(screen.getByTestId('deviceItem'));
    fireEvent.press(screen.getByTestId('deviceItem.icon'));
    // `fireEvent` has a shortcut for press but none for a long press, so the event is named.
    fireEvent(screen.getByTestId('deviceItem'), 'longPress');
    fireEvent.press(screen.getByTestId('deviceItem.select'));
    expect(h.onPress).not.toHaveBeenCalled();
    expect(h.onLongPress).toHaveBeenCalledTimes(1);
    expect(h.onSelect).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('deviceItem.selected')).toBeOnTheScreen();
    expect(screen.queryByTestId('deviceItem.action')).toBeNull();
  });
});

describe('ToggleSwitch', () => {
  // the knob slides on timers: the test's own clock runs them, inside act
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Runs while the fake clock is still installed; after the switch to real timers, the pending
    // callbacks would never fire.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('asks for the opposite and keeps its state when the owner ignores it', () => {
    const onChange = jest.fn();
    render(<ToggleSwitch value onChange={onChange} />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).toHaveBeenCalledWith(false);
    // The mock never passes a new `value`, so the prop is still true: the press alone must not
    // flip the switch.
    expect(screen.getByRole('switch')).toBeChecked();
  });

  it('shows off without a value, and on once the owner passes it', () => {
    const { rerender } = render(<ToggleSwitch />);
    expect(screen.getByRole('switch')).not.toBeChecked();
    rerender(<ToggleSwitch value />);
    // State set by timer callbacks must land inside `act`, so that the check below sees the
    // finished render.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByRole('switch')).toBeChecked();
  });
});

describe('SelectableCardRow', () => {
  it('shows the seat-card icon by default and its check mark as told; the whole row presses', () => {
    const onPress = jest.fn();
    render(<SelectableCardRow title="A01" content="3楼会议室" checked onPress={onPress} />);
    expect(screen.getByTestId('selectableCardRow.icon')).toBeOnTheScreen();
    expect(screen.getByTestId('selectableCardRow.checked')).toBeOnTheScreen();
    // The event climbs from the text to the nearest ancestor with a press handler, which shows
    // that the content lies inside the pressable area.
    fireEvent.press(screen.getByText('3楼会议室'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
