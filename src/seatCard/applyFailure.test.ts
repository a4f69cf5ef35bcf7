/*
 * Checks which toast a failed call leads to, by replacing Toast.show with a recorder and comparing
 * the texts it received with the expected one.
 */
import { Toast } from '@/components/Toast';
import { AppFailure, refusal } from '@/core/query/failure';
import { markShown } from '@/core/services/serviceToast';

import { showCallFailure } from './applyFailure';

afterEach(() => jest.restoreAllMocks());

describe('showCallFailure', () => {
  it.each([
    ['no reply at all', new AppFailure('network'), '网络异常，请检查网络连接'],
    ['a refusal with its msg', refusal('申请已关闭', 20002), '申请已关闭'],
    ['a refusal without one', refusal(undefined, 500), '接口异常'],
    ['an unreadable reply', new AppFailure('bad-data'), '服务器返回的数据无法识别'],
    ['a failure the service already showed', markShown(new AppFailure('network', '未知', { shown: true })), undefined],
  ])('%s', (_case, failure, text) => {
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    showCallFailure(failure);
    // A row without a text expects no toast, hence the empty list; comparing the whole list also
    // catches a second toast.
    expect(shown.mock.calls.map(([t]) => t)).toEqual(text === undefined ? [] : [text]);
  });
});
