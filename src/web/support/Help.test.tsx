/*
 * Drives the help list and the answer page as rendered screens: from the list to an answer, back,
 * and on to the feedback form, then answers opened directly through route params. Presses are
 * wrapped in `act` so the navigation has settled before the route is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';

import { helpEntries } from './helpEntries';

describe('帮助与反馈', () => {
  it('lists the FAQ from "App下载问题" on Android; a row opens its answer, the bar the feedback form', async () => {
    const view = renderScreen('Help');
    expect(screen.getByTestId('help.row0')).toHaveTextContent('App下载问题');
    expect(screen.getByTestId('help.row3')).toHaveTextContent('预约会议失败相关问题');
    await act(async () => fireEvent.press(screen.getByTestId('help.row2')));
    expect(view.currentRoute()).toMatchObject({
      name: 'HelpDetailed',
      params: { title: '人脸识别开不了门', message: helpEntries('android')[2].detail },
    });
    // The answer page is on top now; the list must return before its bar can be pressed.
    await act(async () => view.navigation.goBack());
    await act(async () => fireEvent.press(screen.getByTestId('help.feedback.button')));
    expect(view.currentRoute()?.name).toBe('FeedBack');
  });

  it.each([
    ['a built-in answer: no highlight', helpEntries('android')[2], []],
    [
      'an answer a page passes, with a link before Chinese text',
      { title: '链接', detail: '详见https://help.example/a说明 或电话' },
      ['https://help.example/a说明'],
    ],
  ])('shows %s', (_name, entry, links) => {
    renderScreen('HelpDetailed', { title: entry.title, message: entry.detail });
    expect(screen.getByTestId('helpDetailed.title')).toHaveTextContent(entry.title);
    // The link runs up to the blank, so "说明" belongs to it and "或电话" does not.
    expect(screen.queryAllByTestId('helpDetailed.link').map((l) => l.props.children)).toEqual(links);
  });
});
