/*
 * Feeds the same failures to showLoadFailure and showPageFailure and compares the toast texts. The
 * two part ways only when no answer came: the load names the reason, the action says nothing.
 */
import { Toast } from '@/components/Toast';
import { RequestFailure } from '@/core/http/failures';
import { AppFailure, refusal } from '@/core/query/failure';
import { markShown } from '@/core/services/serviceToast';

import { showLoadFailure, showPageFailure } from './queries';

// Connects the real notifier to Toast, whose show method the cases spy on.
beforeAll(() => jest.requireActual('@/core/notify').setNotifier(Toast));
afterEach(() => jest.restoreAllMocks());

/**
 * The spy lives for one call and is then restored, so the second check of a case does not count
 * the toasts of the first.
 */
const shownFor = (show: (e: unknown) => void, error: unknown) => {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  show(error);
  const texts = toast.mock.calls.map(([text]) => text);
  toast.mockRestore();
  return texts;
};

describe('what a lock page says when a load fails', () => {
  it.each([
    ['no network', new RequestFailure('network'), ['网络异常，请检查网络连接'], []],
    ['the time limit', new RequestFailure('timeout', '请求超时'), ['请求超时'], []],
    ['a refusal with its msg', refusal('门锁不存在', 500), ['门锁不存在'], ['门锁不存在']],
    ['a refusal without msg', refusal(undefined, 500), ['接口异常'], ['接口异常']],
    ['an unreadable reply', new AppFailure('bad-data'), ['接口异常'], ['接口异常']],
    ['a failure its service showed', markShown(new RequestFailure('network')), [], []],
  ])('%s', (_case, error, onLoad, onAction) => {
    expect(shownFor(showLoadFailure, error)).toEqual(onLoad);
    // an action's request without an answer stays silent, as before
    expect(shownFor(showPageFailure, error)).toEqual(onAction);
  });
});
