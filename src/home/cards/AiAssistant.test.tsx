/*
 * Drives the floating AI button by touch and checks the tip, the docking and the sheet through
 * what is on screen. The web view is replaced by a plain view that leaves its props in
 * `pageProps`, so a test can play the page's load and messages. Time is faked: after an action a
 * test awaits `settle`, which lets store reads, fades and slides finish before the next check. The
 * store starts with the tip unseen, and a test that needs it seen saves that before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pxTd } from '@/components/scale';
import { AppStorage, createAppStore } from '@/core/storage/AppStorage';
import { touchOn } from '@/testing/touch';

import { AiAssistant, TIP_KEY } from './AiAssistant';

// The page's side of the sheet: what the web view was last given, to play its load and messages.
interface PageProps {
  testID?: string;
  onLoadEnd?: () => void;
  onMessage?: (e: unknown) => void;
}
/**
 * Read this at the moment of use: each render of the web view replaces the props, and older
 * callbacks belong to an earlier render.
 */
const pageProps: { current?: PageProps } = {};
// The factory can run before the file's imports, so it fetches View from the real library itself.
jest.mock('@/web/public', () => {
  const { View } = jest.requireActual('react-native');
  return {
    AppWebView: (props: PageProps) => {
      pageProps.current = props;
      return <View testID={props.testID} />;
    },
  };
});

/**
 * Given as initial metrics, these let the provider render its children at once instead of waiting
 * for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function setup(visible = true) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AiAssistant visible={visible} />
    </SafeAreaProvider>,
  );
}

/** A one-finger gesture on the button as the responder system reports it. */
const touch = () => touchOn(() => screen.getByTestId('home.ai.button'));

/**
 * The button sits at left 0, top 0, so its translation alone is its position. The destructuring
 * relies on translateX coming before translateY.
 */
const place = () => {
  const style = StyleSheet.flatten(screen.getByTestId('home.ai.button').props.style);
  const [tx, ty] = style.transform as [{ translateX: number }, { translateY: number }];
  return { x: tx.translateX, y: ty.translateY };
};
/**
 * The async act also lets pending promises resolve, which the store reads need. The default second
 * outlasts the tip's fades and the sheet's 300 ms slide.
 */
const settle = (ms = 1000) => act(async () => void jest.advanceTimersByTime(ms));
const tipStored = () => AppStorage.getData<boolean>(TIP_KEY);

beforeEach(async () => {
  jest.useFakeTimers();
  await createAppStore().save({ key: TIP_KEY, data: false });
});
afterEach(() => jest.useRealTimers());

describe('the AI button', () => {
  it('draws nothing when hidden, as the home page places it', () => {
    setup(false);
    expect(screen.queryByTestId('home.ai.button')).toBeNull();
  });

  it('a first tap shows the tip; 我知道了 opens the sheet, and later taps open it at once', async () => {
    setup();
    await settle();
    const finger = touch();
    finger.down(300, 500);
    // Three pixels across and two down still count as a tap.
    finger.up(303, 502);
    await settle();
    expect(screen.getByText('点击这里快速预订空间，还能语音识别您的需求哦！')).toBeOnTheScreen();
    expect(screen.queryByTestId('home.ai.page')).toBeNull();

    fireEvent.press(screen.getByTestId('home.ai.tip.ok'));
    await settle();
    expect(screen.queryByTestId('home.ai.tip')).toBeNull();
    expect(screen.getByTestId('home.ai.page')).toBeOnTheScreen();
    expect(await tipStored()).toBe(true);

    fireEvent.press(screen.getByTestId('home.ai.close'));
    await settle();
    finger.down(300, 500);
    finger.up(300, 500);
    await settle();
    expect(screen.queryByTestId('home.ai.tip')).toBeNull();
    expect(screen.getByTestId('home.ai.page')).toBeOnTheScreen();
  });

  it('a tap on the dimmed screen only hides the tip, and stores that it was seen', async () => {
    setup();
    await settle();
    const finger = touch();
    finger.down(300, 500);
    // No release is needed: the move itself brings up the tip.
    finger.move(200, 300);
    await settle();
    expect(screen.getByTestId('home.ai.tip')).toBeOnTheScreen();
    finger.up(200, 300);
    await settle();
    // the drag before the tip was dismissed left the button where it was
    const before = place();
    fireEvent.press(screen.getByTestId('home.ai.tip.dim'));
    await settle();
    expect(screen.queryByTestId('home.ai.tip')).toBeNull();
    expect(screen.queryByTestId('home.ai.page')).toBeNull();
    expect(await tipStored()).toBe(true);
    expect(place()).toEqual(before);
  });

  it('once the tip was seen, a drag moves the button and it docks to the nearer side', async () => {
    // Saved before the render, because the button reads the flag on mount to let drags move it.
    await createAppStore().save({ key: TIP_KEY, data: true });
    setup();
    await settle();
    const finger = touch();
    finger.down(300, 500);
    finger.move(250, 450);
    finger.move(120, 300);
    // The button is centred under the finger: 120 - 36 = 84 and 300 - 36 = 264.
    expect(place()).toEqual({ x: 84, y: 264 });
    finger.up(120, 300);
    await settle();
    // Docking changes x only; y stays where the finger let go.
    expect(place()).toEqual({ x: pxTd(24), y: 264 });
    expect(screen.queryByTestId('home.ai.tip')).toBeNull();
    expect(screen.queryByTestId('home.ai.page')).toBeNull();

    // the window of the test renderer is 750 wide: past its middle the button docks right
    finger.down(60, 300);
    finger.move(600, 350);
    finger.up(600, 350);
    await settle();
    expect(place()).toEqual({ x: Dimensions.get('window').width - pxTd(96), y: 314 });
  });

  it('covers the first load with a spinner, and a "close" from the page slides the sheet down before it goes', async () => {
    await createAppStore().save({ key: TIP_KEY, data: true });
    setup();
    await settle();
    const finger = touch();
    finger.down(300, 500);
    finger.up(300, 500);
    await settle();
    expect(screen.getByTestId('home.ai.loading')).toBeOnTheScreen();
    await act(async () => pageProps.current?.onLoadEnd?.());
    expect(screen.queryByTestId('home.ai.loading')).toBeNull();

    // Text that does not parse must neither throw nor close the sheet.
    await act(async () => pageProps.current?.onMessage?.({ nativeEvent: { data: 'not json' } }));
    expect(screen.getByTestId('home.ai.page')).toBeOnTheScreen();
    await act(async () => pageProps.current?.onMessage?.({ nativeEvent: { data: '{"type":"close"}' } }));
    // 150 ms is halfway through the 300 ms slide, so the page is still mounted; 300 ms more takes
    // it past the end, where the parent hears of the close.
    await settle(150);
    expect(screen.getByTestId('home.ai.page')).toBeOnTheScreen();
    await settle(300);
    expect(screen.queryByTestId('home.ai.page')).toBeNull();

    // opened again, the page loads without the spinner
    finger.down(300, 500);
    finger.up(300, 500);
    await settle();
    expect(screen.getByTestId('home.ai.page')).toBeOnTheScreen();
    expect(screen.queryByTestId('home.ai.loading')).toBeNull();
  });
});
