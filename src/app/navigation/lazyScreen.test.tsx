/*
 * Checks the states a lazily loaded screen goes through: the loading page, the screen itself, and
 * the failure page with its retry. The loaders are promises the tests control, mostly wrapped in
 * loadOnce as the areas' chunks are, so the two are tested working together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Text } from '@/components/Text';

import { loadOnce } from '@/core/loadOnce';
import { CHUNK_FAILED_TEXT, lazyScreen } from './lazyScreen';

function Page({ title }: { title: string }) {
  return (
    <View testID="page.view">
      <Text>{title}</Text>
    </View>
  );
}

describe('a screen loaded on first use', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('shows the light page while loading, then the screen with its props', async () => {
    // Replaced by the promise's resolve once the screen asks for its code, which lets the test
    // hold the loading page until it calls arrive.
    let arrive: (screen: typeof Page) => void = () => {};
    const Screen = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
    render(<Screen title="已加载" />);
    expect(screen.getByTestId('lazyScreen.loading.view')).toBeTruthy();
    arrive(Page);
    expect(await screen.findByText('已加载')).toBeTruthy();
  });

  it('offers a retry when the code does not arrive, and the retry loads it again', async () => {
    // the area's shared loader: the failed load is forgotten, so the retry fetches again
    const fetchChunk = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce(Page);
    const area = loadOnce(fetchChunk);
    const Screen = lazyScreen(() => area(), 'Help');
    render(<Screen title="帮助" />);
    expect(await screen.findByText(CHUNK_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText('帮助')).toBeNull();
    fireEvent.press(screen.getByTestId('lazyScreen.retry.button'));
    expect(await screen.findByText('帮助')).toBeTruthy();
    // One call for the failed load and one for the retry.
    expect(fetchChunk).toHaveBeenCalledTimes(2);
  });

  it('a later opening after a failed load tries again by itself', async () => {
    const fetchChunk = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Page);
    const Screen = lazyScreen(loadOnce(fetchChunk));
    const first = render(<Screen title="第二次" />);
    expect(await screen.findByTestId('lazyScreen.failed.view')).toBeTruthy();
    // Unmounting discards the failed page, so the second render is a fresh opening and loads again
    // with no press on retry.
    first.unmount();
    render(<Screen title="第二次" />);
    expect(await screen.findByText('第二次')).toBeTruthy();
  });

  it('draws a screen whose code is already here at once, without the loading page', async () => {
    const area = loadOnce(() => Promise.resolve(Page));
    // Once this load is done, area.current holds Page, which the third argument below reads.
    await area();
    const Screen = lazyScreen(area, 'Home', () => area.current);
    render(<Screen title="首页" />);
    // getByText does not wait, so a screen that came even one turn later would fail here.
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.queryByTestId('lazyScreen.loading.view')).toBeNull();
  });
});
