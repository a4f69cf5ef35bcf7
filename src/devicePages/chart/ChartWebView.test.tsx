// The phones' chart view with the web view as the boundary: what it injects before and after the
// page has loaded, the page it loads, and that nothing leaves the page.
import { act, render } from '@testing-library/react-native';
import type * as React from 'react';

import { ChartWebView } from './ChartWebView';
import type { ChartViewHandle } from './controller';

/**
 * Shared by all the tests: the scripts injected so far and the props of the latest render, through
 * which a test plays the web view's events.
 */
const mockWeb = { injected: [] as string[], props: {} as Record<string, any> };

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof React>('react');
  return {
    WebView: forwardRef((props: Record<string, unknown>, ref) => {
      mockWeb.props = props;
      // The ref offers `injectJavaScript` alone, the one method the chart view calls on it.
      useImperativeHandle(ref, () => ({
        injectJavaScript: (script: string) => mockWeb.injected.push(script),
      }));
      return null;
    }),
  };
});

function setup() {
  // A fresh array for each test, as the mock's object lives on between them.
  mockWeb.injected = [];
  let view: ChartViewHandle | undefined;
  const utils = render(<ChartWebView height={480} chartRef={(v) => (view = v)} />);
  // `onLoadEnd` is looked up at the time of the call, so it comes from the latest render; `act` is
  // needed because it sets state.
  const load = () => act(() => mockWeb.props.onLoadEnd());
  return { ...utils, view: () => view!, load };
}

describe('the phone chart view', () => {
  it('draws only the second of two options asked for before the load, once the page has loaded', () => {
    const { view, load } = setup();
    view().initMap({ title: { text: 'first' } });
    view().initMap({ title: { text: 'second' } });
    // Nothing may be injected yet, as the page has no chart to draw in. The load then sends the
    // waiting option, and the second has replaced the first.
    expect(mockWeb.injected).toEqual([]);
    load();
    expect(mockWeb.injected).toHaveLength(1);
    expect(mockWeb.injected[0]).toContain('"second"');
    expect(mockWeb.injected[0]).toContain("el.style.height='480px'");
  });

  it('after the load each drawing is injected at once', () => {
    const { view, load } = setup();
    load();
    view().initMap({ a: 1 });
    view().updateMap({ a: 2 });
    // Cut at `setOption` to compare the drawing call alone: its last argument is false for
    // `initMap` and true for `updateMap`.
    expect(mockWeb.injected.map((s) => s.slice(s.indexOf('setOption')))).toEqual([
      'setOption({"a":1},false);})();true;',
      'setOption({"a":2},true);})();true;',
    ]);
  });

  it('loads its own page, stays on it, and injects nothing once unmounted', () => {
    const { view, load, unmount } = setup();
    expect(mockWeb.props.source.html).toContain('<div id="radarChart"');
    expect(mockWeb.props.originWhitelist).toEqual(['about:blank']);
    // Returning false makes the web view drop the navigation; its own blank address must pass, or
    // the page itself could not load.
    expect(mockWeb.props.onShouldStartLoadWithRequest({ url: 'https://example.com/' })).toBe(false);
    expect(mockWeb.props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    // The handle is kept past the unmount to act as a caller that still holds it. Neither a late
    // load event nor a late drawing may reach the web view that is gone.
    const handle = view();
    unmount();
    load();
    handle.initMap({ a: 1 });
    expect(mockWeb.injected).toEqual([]);
  });
});
