// The people picker hands its choice back once, however fast "确定" is pressed.
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Toast } from '@/components/Toast';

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
      max: 2,
      selectList: [],
    });
    // Tapped in reverse, third person before first, so the order expected below can only come from
    // the list, not from the taps.
    fireEvent.press(screen.getByTestId('applySelectUser.row.2'));
    fireEvent.press(screen.getByTestId('applySelectUser.row.0'));
    const confirm = screen.getByTestId('applySelectUser.confirm.button');
    fireEvent.press(confirm);
    // With no page underneath, the picker stays on screen and its button is still there to take
    // this second press.
    fireEvent.press(confirm);
    subscription.remove();
    jest.restoreAllMocks();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.calls[0][0]).toEqual([{ name: '张三' }, { name: '王五' }]);
  });
});

describe('the cap of the people picker', () => {
  // Puts back `Toast.show` and `console.error` even when a case fails halfway.
  afterEach(() => jest.restoreAllMocks());
  const five = ['甲', '乙', '丙', '丁', '戊'].map((name) => ({ name }));

  it('making road, 5 people and 3 cards: three start chosen, a fourth tap toasts, two rows are dimmed', () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // Neither `max` nor `selectList` is given: the cap of 3 comes from the three cards, and the
    // first three people start out chosen.
    renderScreen('ApplySelectUser', {
      user: five,
      make: {
        id: 'app1',
        meetingId: 'm1',
        templateIds: [],
        cards: ['A', 'B', 'C'].map((sn) => ({ sn, name: '' })),
      },
    });
    expect(screen.getByText('已选中3人')).toBeTruthy();
    fireEvent.press(screen.getByTestId('applySelectUser.row.3'));
    expect(toast).toHaveBeenCalledWith('人员数量不能超过席卡数量');
    // `flatten` merges the row's style, which may be a nested array, into one object so that the
    // opacity can be read. Only the rows left unchosen at the cap are expected at 0.4.
    const dimmed = [0, 1, 2, 3, 4].filter(
      (i) => StyleSheet.flatten(screen.getByTestId(`applySelectUser.row.${i}`).props.style)?.opacity === 0.4,
    );
    expect(dimmed).toEqual([3, 4]);
  });

  it('door plate: cap 2 with its own text and no select-all', () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // Starts full, with rows 0 and 1 chosen against a `max` of 2, so the tap on the third row has
    // to be refused.
    renderScreen('ApplySelectUser', {
      user: five.slice(0, 3),
      max: 2,
      selectList: [0, 1],
      errorText: '仅支持最多展示2人',
      hideAllSelect: true,
      showFile: ['name', 'position', 'department'],
    });
    fireEvent.press(screen.getByTestId('applySelectUser.row.2'));
    expect(toast).toHaveBeenCalledWith('仅支持最多展示2人');
    // `queryByText` gives null for a missing text where `getByText` would throw.
    expect(screen.queryByText('全选')).toBeNull();
    expect(screen.queryByText('全不选')).toBeNull();
  });

  it('form road: uncapped, 全选 takes everyone, an empty confirm hands back []', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const heard = jest.fn();
    const subscription = AppEvents.addListener('applySelectUser', heard);
    // With neither `max` nor `make` there is no cap: all 5 can be taken, and clearing them again
    // is still a valid answer.
    renderScreen('ApplySelectUser', { user: five });
    fireEvent.press(screen.getByText('全选'));
    expect(screen.getByText('已选中5人')).toBeTruthy();
    fireEvent.press(screen.getByText('全不选'));
    fireEvent.press(screen.getByTestId('applySelectUser.confirm.button'));
    subscription.remove();
    expect(heard).toHaveBeenCalledWith([]);
  });
});
