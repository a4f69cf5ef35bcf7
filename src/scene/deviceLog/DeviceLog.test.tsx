/*
 * Drives the execution log screen through the real navigator helper, with the log and device calls
 * replaced by spies. The cases cover late search replies, the filter panel's draft, error and
 * empty texts, failed devices, the back key and paging. Replies are controlled per test, either by
 * resolving promises by hand or by queueing results, so the order in which the screen sees them is
 * fixed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Toast } from '@/components/Toast';
import { AppFailure } from '@/core/query/failure';
import { renderScreen } from '@/testing/renderScreen';

import { deviceListApi, execLogApi, type ExecLogPage } from '../api';

/**
 * A successful manual run by default; a test overrides just the fields it is about.
 */
const entry = (id: string, fields: Record<string, unknown> = {}) => ({
  _id: id,
  name: `场景${id}`,
  createdAt: new Date(2026, 11, 30, 9, 0, 0).toISOString(),
  triggerType: 'manual',
  triggerByName: '王芳',
  executeResultCode: 0,
  executeResult: [],
  ...fields,
});
const page = (data: ReturnType<typeof entry>[], totalPages = 1): ExecLogPage => ({
  data,
  total: data.length,
  totalPages,
});

const session = { currentRole: { tenantId: 't1', tenantIdentityId: 'i1' } };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real API methods, Toast and BackHandler back, so queued replies can't leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('the execution log', () => {
  it('shows only the last search text, even when an older reply comes later', async () => {
    // Holds the resolver of each request under its search text, which lets the test answer
    // requests in an order of its own.
    const replies: Record<string, (p: ExecLogPage) => void> = {};
    const calls: string[] = [];
    jest.spyOn(execLogApi, 'page').mockImplementation((query: any) => {
      const text = query.keyword.fuzzyName ?? '';
      calls.push(text);
      return new Promise((resolve) => (replies[text] = resolve));
    });
    renderScreen('DeviceLog', undefined, { session });
    await waitFor(() => expect(calls).toContain(''));
    replies['']!(page([entry('all')]));
    expect(await screen.findByText('场景all')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('scene.log.search'), '插');
    // Waits until the first text has really been requested; typing on at once could leave no older
    // request to arrive late.
    await waitFor(() => expect(calls).toContain('插'));
    fireEvent.changeText(screen.getByTestId('scene.log.search'), '插座');
    await waitFor(() => expect(calls).toContain('插座'));
    replies['插座']!(page([entry('new')]));
    expect(await screen.findByText('场景new')).toBeTruthy();
    // The older request for "插" is answered after the newer one for "插座" is already on screen.
    replies['插']!(page([entry('old')]));
    // An absence can't be awaited, so this gives the late reply time to be drawn before the
    // checks.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('场景old')).toBeNull();
    expect(screen.queryByText('场景all')).toBeNull();
  });

  it('closing the panel without 确定 changes nothing; 确定 applies and reloads', async () => {
    const pageCall = jest.spyOn(execLogApi, 'page').mockResolvedValue(page([entry('a')]));
    renderScreen('DeviceLog', undefined, { session });
    await screen.findByText('场景a');
    fireEvent.press(screen.getByTestId('scene.log.filter'));
    fireEvent.press(screen.getByTestId('scene.log.chip.自动'));
    fireEvent.press(screen.getByTestId('scene.log.panel.close'));
    fireEvent.press(screen.getByTestId('scene.log.filter'));
    // Reopening shows the chip unselected: the choice made before closing was only a draft and was
    // dropped.
    expect(screen.getByTestId('scene.log.chip.自动').props.accessibilityState).toMatchObject({
      selected: false,
    });
    fireEvent.press(screen.getByTestId('scene.log.chip.手动'));
    fireEvent.press(screen.getByTestId('scene.log.apply'));
    // The keyword object is compared as a whole, so a leftover search text or other filter in it
    // would fail the test. The page index must be back at 1.
    await waitFor(() =>
      expect(pageCall).toHaveBeenLastCalledWith(
        expect.objectContaining({ keyword: { triggerType: 'manual', tenantId: 't1' }, pageIndex: 1 }),
      ),
    );
  });

  it('shows a refusal text and "暂无日志" for an empty log', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // A refusal without a text of its own.
    jest.spyOn(execLogApi, 'page').mockRejectedValueOnce(new AppFailure('refused', undefined, { code: 500 }));
    renderScreen('DeviceLog', undefined, { session });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('接口异常'));
    // The rejection above was queued for one call and is used up once the toast appears, so the
    // new search gets this empty page.
    jest.spyOn(execLogApi, 'page').mockResolvedValue(page([]));
    fireEvent.changeText(screen.getByTestId('scene.log.search'), 'x');
    expect(await screen.findByText('暂无日志')).toBeTruthy();
  });

  it('unfolds the failed devices; a deleted one never asks the server, a network failure says so', async () => {
    const failed = entry('f', {
      executeResultCode: 1,
      executeResult: [
        { _id: 'sn1', device_name: '打印机插座', msg: '设备离线', location: '3F' },
        { _id: 'sn2', device_name: '旧插座', msg: '设备已删除', location: '' },
      ],
    });
    jest.spyOn(execLogApi, 'page').mockResolvedValue(page([failed]));
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // Rejects on purpose: if the deleted device were looked up after all, the call would be
    // recorded and the network text would follow.
    const exists = jest.spyOn(deviceListApi, 'deviceExists').mockRejectedValue(new AppFailure('network'));
    renderScreen('DeviceLog', undefined, { session });
    expect(await screen.findByText('王芳执行，部分成功')).toBeTruthy();
    fireEvent.press(screen.getByText('查看异常(2)'));
    fireEvent.press(await screen.findByTestId('scene.log.failure.sn2'));
    // Checked right after the press without waiting, since the message comes from the log entry
    // and needs no reply.
    expect(toast).toHaveBeenLastCalledWith('设备已删除');
    expect(exists).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('scene.log.failure.sn1'));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('网络异常，请检查网络连接'));
  });

  it('the back key closes the filter panel first, then leaves the log', async () => {
    jest.spyOn(execLogApi, 'page').mockResolvedValue(page([entry('a')]));
    // Stands in for the platform's listener stack, newest last; the returned remove takes a
    // listener out again, as when the panel closes.
    const keys: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      keys.push(listener);
      return { remove: () => keys.splice(keys.indexOf(listener), 1) };
    });
    const { navigation, currentRoute } = renderScreen('DeviceLog', undefined, { session });
    // Puts Home beneath the log, so that leaving has a screen to return to.
    act(() => navigation.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'DeviceLog' }] }));
    await screen.findByText('场景a');
    fireEvent.press(screen.getByTestId('scene.log.filter'));
    expect(screen.getByTestId('scene.log.panel')).toBeTruthy();
    // Runs only the newest listener, the one React Native would ask first. Its result is ignored,
    // so older listeners aren't tried in turn.
    const press = () => act(() => void keys[keys.length - 1]!());
    press();
    expect(screen.queryByTestId('scene.log.panel')).toBeNull();
    expect(currentRoute()?.name).toBe('DeviceLog');
    press();
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
  });

  it('pages on 1 s after the end comes near, says 已经到底了 after the last page, and retries a failed page from its footer', async () => {
    // Ids run on from the given start: a second page from 20 ends with e39, whose title later
    // proves that the page was added.
    const entries = (n: number, from: number) =>
      Array.from({ length: n }, (_, k) =>
        entry(`e${from + k}`, { createdAt: new Date(2026, 11, 30, 9, 0, 0) }),
      );
    // Queued in call order: page 1, a failed request for page 2, then page 2 again with success.
    const pageCall = jest
      .spyOn(execLogApi, 'page')
      .mockResolvedValueOnce({ data: entries(20, 0), total: 40, totalPages: 2 })
      .mockRejectedValueOnce(new AppFailure('network'))
      .mockResolvedValueOnce({ data: entries(20, 20), total: 40, totalPages: 2 });
    jest.spyOn(Toast, 'show').mockImplementation(() => {});
    renderScreen('DeviceLog', undefined, { session });
    await screen.findByText('场景e0');
    const list = screen.getByTestId('scene.log.list');
    // Calls the list's handler directly, as nothing lays out or scrolls the list in a test.
    const reachEnd = () => act(() => list.props.onEndReached());
    // The 3 s limit is needed because the request starts about 1 s after the end is reached, which
    // is already the default limit of waitFor.
    const asked = (times: number) =>
      waitFor(() => expect(pageCall).toHaveBeenCalledTimes(times), { timeout: 3000 });
    reachEnd();
    expect(screen.getByText('正在加载...')).toBeTruthy();
    // The loading footer shows at once while the request is still held back by the delay.
    expect(pageCall).toHaveBeenCalledTimes(1);
    await asked(2);
    // The failed page offers its retry, not a loading footer; the end coming near again asks nothing.
    expect(await screen.findByText('加载失败，点击重试')).toBeTruthy();
    expect(screen.queryByText('正在加载...')).toBeNull();
    reachEnd();
    expect(pageCall).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('scene.log.footer.retry'));
    expect(screen.getByText('正在加载...')).toBeTruthy();
    await asked(3);
    // The retry asks for page 2 again: the failure must not have moved the page number on.
    expect(pageCall).toHaveBeenLastCalledWith(expect.objectContaining({ pageIndex: 2 }));
    expect(await screen.findByText('场景e39')).toBeTruthy();
    act(() => screen.getByTestId('scene.log.list').props.onEndReached());
    expect(screen.getByText('已经到底了')).toBeTruthy();
    // Page 2 of 2 is loaded, so reaching the end shows the closing text and sends no fourth
    // request.
    expect(pageCall).toHaveBeenCalledTimes(3);
  });
});
