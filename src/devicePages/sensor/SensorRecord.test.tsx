// The log pages' paging, with the scene service's log call as the boundary: a short first page
// ends the log, a full one asks for one more, an empty log shows no footer, a failure stops.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SceneService } from '@/core/services/SceneService';
import { renderScreen } from '@/testing/renderScreen';

/**
 * One record serves both kinds of log: `pir` 1 reads 有人 in the light log, `occupancy` 0 reads 无人
 * in the desk log. `light_status` is 1 for odd `k`, so entries 1, 2 and 3 read bright, dark,
 * bright.
 */
const entry = (k: number) => ({
  _id: `r${k}`,
  createdAt: '2024-03-05 08:07:09',
  status: { pir: 1, light_status: k % 2, occupancy: 0 },
});

/**
 * Each array item answers one page, counted from 1: `pageIndex` 2 takes `pages[1]`. A page past
 * the end is empty, and an `Error` item is thrown inside the async function, so the caller sees a
 * rejected request.
 */
function setup(pages: (ReturnType<typeof entry>[] | Error)[]) {
  const calls = jest.spyOn(SceneService, 'getSensorLogList').mockImplementation(async ({ pageIndex }) => {
    const page = pages[pageIndex - 1] ?? [];
    if (page instanceof Error) throw page;
    return page;
  });
  return { calls };
}

afterEach(() => jest.restoreAllMocks());

/**
 * Fires the list's end event directly, since no real scrolling or layout happens in the test
 * renderer.
 */
const reachEnd = () => fireEvent(screen.getByTestId('sensorLog.list'), 'onEndReached');

describe('a sensor log', () => {
  it('a first page of 3 shows its rows and "没有更多数据了", and asks for nothing more', async () => {
    const { calls } = setup([[entry(1), entry(2), entry(3)]]);
    renderScreen('LightSensorRecord', { sn: 'HPA0021' });
    expect(await screen.findByText('没有更多数据了')).toBeTruthy();
    // Entries 1 and 3 have an odd number and so read bright; entry 2 is the single dark one.
    expect(screen.getAllByText('有人, 明亮')).toHaveLength(2);
    expect(screen.getAllByText('有人, 黑暗')).toHaveLength(1);
    expect(screen.getByTestId('sensorLog.header.title')).toHaveTextContent('感应记录');
    // Three rows are fewer than the page size of 10, so the log already counts as ended and this
    // event must not send a second request.
    reachEnd();
    expect(calls).toHaveBeenCalledTimes(1);
    expect(calls).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 10, keyword: { sn: 'HPA0021' } });
    // every row but the last has the line under its mark
    expect(screen.getByTestId('sensorLog.row.1.line')).toBeTruthy();
    // Row ids count from 0, so row 2 is the last of the three.
    expect(screen.queryByTestId('sensorLog.row.2.line')).toBeNull();
  });

  it('a full first page and an empty second: 10 rows after two requests, then the footer', async () => {
    // Ten rows fill the page exactly, so the log cannot know yet that it has ended; only the empty
    // second page tells it.
    const { calls } = setup([Array.from({ length: 10 }, (_, k) => entry(k)), []]);
    renderScreen('WorkstationSensorRecord', { sn: 'DOA0020' });
    await screen.findAllByText('无人');
    // the end of a short list is near at once: the next page is asked for without a scroll
    reachEnd();
    expect(await screen.findByText('没有更多数据了')).toBeTruthy();
    // A further end event after the empty page: the count staying at two shows that the log has
    // stopped asking.
    reachEnd();
    expect(calls).toHaveBeenCalledTimes(2);
    expect(calls).toHaveBeenLastCalledWith({ pageIndex: 2, pageSize: 10, keyword: { sn: 'DOA0020' } });
    expect(screen.getAllByText('无人')).toHaveLength(10);
  });

  it('an empty log shows no rows and no footer text', async () => {
    const { calls } = setup([[]]);
    renderScreen('TemperatureHumiditySensorRecord', { sn: 'THA0022' });
    // The request is awaited first, because the absence checks below would also pass on a page
    // that had not loaded anything yet.
    await waitFor(() => expect(calls).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    expect(screen.queryByTestId('sensorLog.footer')).toBeNull();
    expect(screen.queryByTestId('sensorLog.row.0')).toBeNull();
  });

  it('after a failed page it keeps its rows and asks for no more', async () => {
    // The failure arrives on page 2, after ten rows are shown. It ends the paging as an empty page
    // would, with the same footer text, and the rows stay.
    const { calls } = setup([Array.from({ length: 10 }, (_, k) => entry(k)), new Error('已提示')]);
    renderScreen('LightSensorRecord', { sn: 'HPA0021' });
    await screen.findByTestId('sensorLog.row.9');
    reachEnd();
    expect(await screen.findByText('没有更多数据了')).toBeTruthy();
    reachEnd();
    expect(calls).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('sensorLog.row.9')).toBeTruthy();
  });

  it('with "CBP" it is the press log: a press that called says so, others have one line', async () => {
    // The cast is needed because press records lack the fields of `entry`. The first has a time in
    // milliseconds, the second an unreadable text, which shows as "-" without losing its row.
    setup([
      [
        { _id: 'a', createdAt: 1709597229000, status: { button_event: 'double press', called: true } },
        { _id: 'b', createdAt: 'soon', status: { button_event: 'long press', called: false } },
      ] as never,
    ]);
    renderScreen('WorkstationSensorRecord', { sn: 'KEA0019', internalCode: 'CBP' });
    expect(await screen.findByText('双击按钮')).toBeTruthy();
    expect(screen.getByTestId('sensorLog.header.title')).toHaveTextContent('呼叫记录');
    // Both rows have a label, but only the one with `called: true` gets the second line.
    expect(screen.getAllByText('执行成功')).toHaveLength(1);
    expect(screen.getByText('长按按钮')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
  });
});
