// The canvas view's delivery: what reaches the page, in which order, with the web view and the
// picture download standing in.
import { act, render } from '@testing-library/react-native';

import type { SeatCardTemplate } from '../preview/template';
import { forgetBackgrounds, SeatCardCanvas, type SeatCardCanvasHandle } from './SeatCardCanvas';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock"; `posted` is the same array under a plainer name.
 */
const mockPosted: { generation: number; template: SeatCardTemplate | null }[] = [];
const posted = mockPosted;
const mockPage = { loadEnd: () => {}, finishDownload: (_dataUrl: string) => {} };
const loadEnd = () => mockPage.loadEnd();
const finishDownload = (dataUrl: string) => mockPage.finishDownload(dataUrl);

jest.mock('@/web/public', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    AppWebView: function FakeWebView(props: { onLoadEnd: () => void; ref?: unknown }) {
      mockPage.loadEnd = props.onLoadEnd;
      useImperativeHandle(props.ref, () => ({
        postMessage: (text: string) => mockPosted.push(JSON.parse(text)),
      }));
      return null;
    },
  };
});

// The promise stays open until a test calls finishDownload, which leaves room for another drawing
// in between.
jest.mock('@/native/pictureDownload', () => ({
  downloadPicture: jest.fn(() => new Promise<string>((resolve) => (mockPage.finishDownload = resolve))),
}));
jest.mock('@/core/platformRoot', () => ({ appPlatformRoot: () => 'http://localhost:8080' }));

const card = (id: string, backgroundImg = ''): SeatCardTemplate => ({
  id,
  name: '红底',
  width: 800,
  height: 480,
  backgroundImg,
  children: [],
});

function setup() {
  // Emptied in place, since the fake page and the tests share this one array.
  posted.length = 0;
  // Fetched pictures are kept for the whole module; one left from an earlier test would skip the
  // download.
  forgetBackgrounds();
  let view: SeatCardCanvasHandle | undefined;
  render(<SeatCardCanvas canvasRef={(v) => (view = v)} />);
  return view!;
}

describe('the seat-card canvas view', () => {
  it('holds drawings until the page has loaded, then sends only the newest, once', async () => {
    const view = setup();
    view.updateCanvas(card('one'));
    view.updateCanvas(card('two'));
    expect(posted).toEqual([]);
    // Drawing 2 had replaced drawing 1 in the single waiting place, so only "two" is left to send.
    act(() => loadEnd());
    expect(posted.map((p) => p.template?.id)).toEqual(['two']);
    view.updateCanvas(card('three'));
    expect(posted.map((p) => p.template?.id)).toEqual(['two', 'three']);
  });

  it('fetches a stored background into the host’s record, and drops it when a newer drawing went first', async () => {
    const view = setup();
    act(() => loadEnd());
    const fresh = card('fresh', '/cdn/seatcard/1.png');
    const drawing = view.initCanvas(fresh);
    // The first drawing took number 1 and waits for its picture; this one takes number 2 and goes
    // out at once, so number 1 is dropped when its picture arrives.
    view.updateCanvas(card('newer', 'data:image/png;base64,AAAA'));
    await act(async () => {
      finishDownload('data:image/png;base64,BBBB');
      await drawing;
    });
    expect(fresh.backgroundImg).toBe('data:image/png;base64,BBBB');
    expect(posted.map((p) => p.template?.id)).toEqual(['newer']);
    // The record now holds a data URL, so this call needs no download and goes out as number 3.
    await act(() => view.initCanvas(fresh));
    expect(posted.map((p) => p.template?.id)).toEqual(['newer', 'fresh']);
  });

  it('fetches no path that could lead off the platform, and draws nothing for it', async () => {
    const view = setup();
    act(() => loadEnd());
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(view.initCanvas(card('bad', '/cdn/../api/x'))).rejects.toThrow('背景图地址无效');
    expect(posted).toEqual([]);
  });
});
