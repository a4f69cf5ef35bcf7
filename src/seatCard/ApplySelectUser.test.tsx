// The people picker hands its choice back once, however fast "确定" is pressed.
import { fireEvent, screen } from '@testing-library/react-native';

import { AppEvents } from '@/core/events';
import { renderScreen } from '@/testing/renderScreen';

describe('the people picker', () => {
  it('sends the choice in the order people were listed, once for a double press', () => {
    // Nothing lies under the picker here, so its closing has nowhere to go back to.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const heard = jest.fn();
    const subscription = AppEvents.addListener('applySelectUser', heard);
    renderScreen('ApplySelectUser', {
      user: [{ name: '张三' }, { name: '李四' }, { name: '王五' }],
      checkMax: 2,
      selectList: [],
    });
    fireEvent.press(screen.getByTestId('applySelectUser.row.2'));
    fireEvent.press(screen.getByTestId('applySelectUser.row.0'));
    const confirm = screen.getByTestId('applySelectUser.confirm.button');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    subscription.remove();
    jest.restoreAllMocks();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.calls[0][0]).toEqual([{ name: '张三' }, { name: '王五' }]);
  });
});
