/*
 * Exercises a few small components and two text helpers through what a user or caller gets from
 * them. Components are rendered, found by test id or text, and moved on by hand-fired events, new
 * props or stepped timers; the helpers are called as plain functions and compared with exact
 * results. The suites share no state of their own, and the one that needs fake timers turns them
 * on and off itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AvatarImage } from './AvatarImage';
import { IconAlert } from './IconAlert';
import { LoadingModal } from './LoadingModal';
import { formarErrorTxt, groupByDateWithTime } from './utils';

describe('AvatarImage', () => {
  it.each([
    ['no source', undefined],
    ['an empty address', { uri: '' }],
    ['a null source', null],
  ])('shows the default head for %s', (_name, source) => {
    render(<AvatarImage source={source} style={{ width: 60, height: 60 }} />);
    expect(screen.getByTestId('avatar.default')).toBeOnTheScreen();
    // With nothing to load there must be no probe either; `queryByTestId` answers null for an
    // absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('avatar.probe')).toBeNull();
  });

  it('keeps the default head when the picture fails and shows the picture once loaded', () => {
    const { rerender } = render(<AvatarImage source={{ uri: 'https://x/broken.png' }} />);
    // The event is fired by hand in place of a network result, so the outcome doesn't depend on
    // the address.
    fireEvent(screen.getByTestId('avatar.probe'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('avatar.default')).toBeOnTheScreen();

    rerender(<AvatarImage source={{ uri: 'https://x/ok.png' }} />);
    fireEvent(screen.getByTestId('avatar.probe'), 'load');
    expect(screen.getByTestId('avatar.picture')).toBeOnTheScreen();
    // The new address gets no load event, yet the picture element must stay and carry the new
    // source: after one success the default head doesn't come back in between.
    rerender(<AvatarImage source={{ uri: 'https://x/other.png' }} />);
    expect(screen.getByTestId('avatar.picture').props.source).toEqual({ uri: 'https://x/other.png' });
  });
});

describe('formarErrorTxt', () => {
  // Code 0 is full success, 1 partial and -1 full failure; another code, or none, gives the
  // unknown text whoever triggered the run. A person's success reads differently from the
  // automatic one, and a name without `triggerType` is enough for the person's wording.
  it.each([
    ['auto, all succeeded', { triggerType: 'auto', executeResultCode: 0 }, '自动执行，全部成功'],
    ['auto, partly', { triggerType: 'auto', executeResultCode: 1 }, '自动执行，部分成功'],
    ['auto, all failed', { triggerType: 'auto', executeResultCode: -1 }, '自动执行，全部失败'],
    [
      'a person, succeeded',
      { triggerType: 'manual', executeResultCode: 0, triggerByName: '张三' },
      '张三执行成功',
    ],
    ['a person, partly', { executeResultCode: 1, triggerByName: '张三' }, '张三执行，部分成功'],
    ['a person, all failed', { executeResultCode: -1, triggerByName: '张三' }, '张三执行，全部失败'],
    ['an unknown code', { triggerType: 'auto', executeResultCode: 2 }, '执行结果未知'],
    ['no code', { triggerByName: '张三' }, '执行结果未知'],
    ['a null code', { triggerType: 'auto', executeResultCode: null }, '执行结果未知'],
  ])('%s', (_name, entry, text) => {
    expect(formarErrorTxt(entry)).toBe(text);
  });
});

describe('groupByDateWithTime', () => {
  // A date and time without an offset is parsed as local time, so the expected days and times
  // don't depend on the machine's time zone.
  const at = (d: string) => new Date(d).getTime();

  it('groups by local day in first-seen order, keeps the given order and does not change the input', () => {
    // Entry 2 lies between two entries of another day, so merging only neighbours would give three
    // groups instead of two. Entry 1 at 18:00:05 must also stay ahead of entry 3 at 08:00:00:
    // nothing is sorted by time.
    const entries = [
      { id: 1, createdAt: at('2026-12-31T18:00:05') },
      { id: 2, createdAt: at('2026-12-30T09:01:02') },
      { id: 3, createdAt: at('2026-12-31T08:00:00') },
    ];
    // The copy is deep because a `time` written into the original entries would show up in a
    // shallow copy as well.
    const copy = structuredClone(entries);
    const groups = groupByDateWithTime(entries);
    expect(groups).toEqual([
      {
        date: '2026-12-31',
        list: [
          { id: 1, createdAt: entries[0].createdAt, time: '18:00:05' },
          { id: 3, createdAt: entries[2].createdAt, time: '08:00:00' },
        ],
      },
      { date: '2026-12-30', list: [{ id: 2, createdAt: entries[1].createdAt, time: '09:01:02' }] },
    ]);
    expect(entries).toEqual(copy);
  });

  it('gives no groups for no entries', () => {
    expect(groupByDateWithTime([])).toEqual([]);
  });
});

describe('LoadingModal', () => {
  it('shows the default text, hides through visible, and keeps its first text', () => {
    const { rerender } = render(<LoadingModal visible />);
    expect(screen.getByText('正在加载中')).toBeOnTheScreen();
    rerender(<LoadingModal visible text="新的文字" />);
    expect(screen.getByText('正在加载中')).toBeOnTheScreen();
    rerender(<LoadingModal visible={false} />);
    expect(screen.queryByTestId('loadingModal.box')).toBeNull();
  });

  it('with an empty text shows the icon alone', () => {
    render(<LoadingModal visible text="" iconState="success" />);
    // One child means the icon only: an empty text is taken as given and doesn't fall back to the
    // default text.
    expect(screen.getByTestId('loadingModal.box').children).toHaveLength(1);
  });
});

describe('IconAlert', () => {
  it('calls onClose once the fade-out after the duration has finished', () => {
    // Fake timers must be on before the render, or the timers started on mount would be real ones.
    jest.useFakeTimers();
    const onClose = jest.fn();
    render(<IconAlert visible content="场景触发成功" onClose={onClose} />);
    expect(screen.getByText('场景触发成功')).toBeOnTheScreen();
    // At 1400 ms the alert must not have reported yet, and by 1800 ms it must have done so exactly
    // once; the exact moment in between is left open.
    act(() => jest.advanceTimersByTime(1400));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(400));
    expect(onClose).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
