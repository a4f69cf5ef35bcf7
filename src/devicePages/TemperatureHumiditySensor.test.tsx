// The temperature-humidity page over the local platform, with the chart view as the boundary:
// the readings and battery of the demo sensor, the options both charts get, a new reading and a
// fresh history after a return, and a broken history that keeps the charts.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';

import { pxTd } from '@/components/scale';
import { Toast } from '@/components/Toast';
import { DEMO_TENANTS } from '@/testing/demo';
import { setupScreen } from '@/testing/setupScreen';

import { historyPath } from './api';
import type { ChartWebViewProps } from './chart/ChartWebView';
import { BatteryRow } from './TemperatureHumiditySensor';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables only
 * if their names begin with `mock`, hence this name for the factory and the plain alias for the
 * tests. The options are kept per chart testID in the order they were drawn, so an array's length
 * is the number of drawings.
 */
const mockDrawn: Record<string, any[]> = {};
const drawn = mockDrawn;
// What each chart's summary said as each option reached the chart.
const mockSummaries: Record<string, (string | undefined)[]> = {};
/**
 * Both names point at one object, so it has to be emptied in place; a new object under one name
 * would leave the mock writing to the other.
 */
const summaries = mockSummaries;

jest.mock('./chart/ChartWebView', () => ({
  ChartWebView: ({ chartRef, testID = '', accessibilityLabel }: ChartWebViewProps) => {
    const { View } = jest.requireActual<typeof ReactNative>('react-native');
    const { useEffect, useRef } = jest.requireActual<typeof React>('react');
    const summary = useRef(accessibilityLabel);
    // The handle below outlives the render that made it, so it reads the label through this ref. A
    // label captured at mount would hide whether a summary had already changed when an option
    // arrived.
    summary.current = accessibilityLabel;
    useEffect(() => {
      // The handle is given out in an effect, as the real view does, so the page can draw only
      // after the chart has mounted. The page's callbacks are memoized, so a rerender hands over
      // no second handle.
      chartRef?.({
        initMap: (option) => {
          (mockDrawn[testID] ??= []).push(option);
          (mockSummaries[testID] ??= []).push(summary.current);
        },
        // The page draws through `initMap` alone, so this one records nothing.
        updateMap: () => {},
      });
    }, [chartRef, testID]);
    return <View testID={testID} accessibilityLabel={accessibilityLabel} />;
  },
}));

const DEVICE_DETAIL = '/api/space/kvo/v1/device/getDeviceDetail';
const TEMPERATURE = 'thSensor.temperature.chart';
const HUMIDITY = 'thSensor.humidity.chart';

/**
 * Filled by `openSensor` while the platform is being set up; a test may read it only after
 * awaiting that.
 */
let sn = '';

async function openSensor() {
  // The records outlive a single test, and the counts of 1 and 2 drawings below hold only from an
  // empty start.
  for (const key of Object.keys(drawn)) delete drawn[key];
  for (const key of Object.keys(summaries)) delete summaries[key];
  const view = await setupScreen(
    'TemperatureHumiditySensor',
    async (platform) => {
      const answer = await platform.dev('/dev/space/devices', {
        tenantId: DEMO_TENANTS.xinghe._id,
        query: {},
      });
      sn = (answer.devices as { sn: string; name: string }[]).find((d) => d.name === '三楼温湿度')!.sn;
      return { sn };
    },
    { as: 'admin' },
  );
  // The record and the history are two loads; either may come first.
  await waitFor(() => expect(drawn[HUMIDITY]).toHaveLength(1));
  // The name is empty until the device record arrives. With the humidity drawing awaited above,
  // which comes after the temperature one, both loads are over when a test starts its own steps.
  await waitFor(() => expect(screen.getByTestId('thSensor.name.text')).toHaveTextContent('三楼温湿度'));
  return view;
}

/**
 * The plotted numbers of an option's first series; null is a slot without a reading.
 */
const values = (option: any) => option.series[0].data.map((d: { value: number | null }) => d.value);

/** Away to the settings and back, as a person returns to the page. */
async function goAwayAndBack(view: Awaited<ReturnType<typeof openSensor>>) {
  // Waiting for the settings placeholder makes sure the page was really left. Only then does going
  // back count as a return, which reloads the record and, once that is answered, the history.
  fireEvent.press(screen.getByTestId('thSensor.settings.button'));
  await screen.findByTestId('placeholder.DeviceSetting');
  act(() => view.navigation.goBack());
}

// Undoes the `Toast.show` spies, so a silenced toast doesn't carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the temperature-humidity sensor', () => {
  it('shows its readings, space, battery and two charts of the last 25 hours', async () => {
    const view = await openSensor();
    expect(screen.getByTestId('thSensor.name.text')).toHaveTextContent('三楼温湿度');
    expect(screen.getByTestId('thSensor.space.text')).toHaveTextContent('301办公室');
    expect(screen.getByTestId('thSensor.temperature.text')).toHaveTextContent('24.5°C');
    expect(screen.getByTestId('thSensor.humidity.text')).toHaveTextContent('46%');
    expect(screen.getByTestId('thSensor.battery.text')).toHaveTextContent('72%');
    // The time depends on when the test runs, so just its form is checked, down to the minute.
    expect(screen.getByTestId('thSensor.updated.text').props.children).toMatch(
      /^上一次更新：\d{4}-\d\d-\d\d \d\d:\d\d$/,
    );
    const [temperature] = drawn[TEMPERATURE];
    expect(values(temperature)).toHaveLength(25);
    expect(values(temperature).every((v: unknown) => typeof v === 'number')).toBe(true);
    expect(temperature.yAxis.axisLabel.formatter).toBe('{value}℃');
    expect(drawn[HUMIDITY][0].yAxis.axisLabel.formatter).toBe('{value}%');
    expect(screen.getByTestId(TEMPERATURE).props.accessibilityLabel).toMatch(/^温度：25个点，最高/);
    // the temperature chart is drawn as the history arrives, before the page renders anything of it
    expect(summaries[TEMPERATURE]).toEqual(['温度：暂无数据']);
    fireEvent.press(screen.getByTestId('thSensor.settings.button'));
    await screen.findByTestId('placeholder.DeviceSetting');
    expect(view.currentRoute()?.params).toEqual({ sn });
  });

  it('a reading of 0 shows "0°C" after a return, and both charts are drawn anew', async () => {
    const view = await openSensor();
    // One zero is a number and the other a string: neither may be taken for a missing reading,
    // which would show "--".
    await view.platform.dev('/dev/sensors/reading', { sn, status: { temperature: 0, humidity: '0' } });
    await goAwayAndBack(view);
    await waitFor(() => expect(screen.getByTestId('thSensor.temperature.text')).toHaveTextContent('0°C'));
    // No second wait is needed, as both readings come from the same record and change in one
    // render.
    expect(screen.getByTestId('thSensor.humidity.text')).toHaveTextContent('0%');
    // the two charts take the history in their own renders
    await waitFor(() => {
      expect(drawn[TEMPERATURE]).toHaveLength(2);
      expect(drawn[HUMIDITY]).toHaveLength(2);
    });
  });

  it('a history without items says its msg and keeps the charts', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const view = await openSensor();
    // Set after the opening, so the single prepared reply meets the reload of the return. Its code
    // is 200 but `result.items` is absent, so the call is refused with the reply's own msg.
    await view.platform.dev('/dev/space/replyOnce', {
      path: historyPath(sn),
      reply: { code: 200, msg: '历史数据整理中', result: {} },
    });
    await goAwayAndBack(view);
    // The toast marks the end of the failed reload; checking the count before it would pass even
    // if a drawing were still to come.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('历史数据整理中'));
    expect(drawn[TEMPERATURE]).toHaveLength(1);
  });

  it('a device request refused on return says "接口异常" and still reloads the history', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const view = await openSensor();
    // The refusal carries no msg, so the general text is shown. It still counts as an answer, and
    // that is what lets the history reload.
    await view.platform.dev('/dev/space/replyOnce', { path: DEVICE_DETAIL, reply: { code: 20002 } });
    await goAwayAndBack(view);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('接口异常'));
    await waitFor(() => expect(drawn[TEMPERATURE]).toHaveLength(2));
    // The failed reload leaves the earlier record in place, so its reading stays on the page.
    expect(screen.getByTestId('thSensor.temperature.text')).toHaveTextContent('24.5°C');
  });

  it('a record without readings, battery or time shows "--", and the offline mark when offline', async () => {
    const view = await openSensor();
    // The record has no `sensorStatus`, so the page falls back to an empty status: no battery
    // level, no readings and no update time.
    await view.platform.dev('/dev/space/replyOnce', {
      path: DEVICE_DETAIL,
      reply: { code: 200, msg: '', result: { sn, name: '三楼温湿度', status: '离线' } },
    });
    await goAwayAndBack(view);
    await screen.findByTestId('thSensor.offline');
    expect(screen.getByTestId('thSensor.offline')).toHaveTextContent('离线');
    // The offline mark takes the battery's place and shows only when there is no battery level, so
    // the two never appear together.
    expect(screen.queryByTestId('thSensor.battery')).toBeNull();
    // The page adds the unit itself, so it stays behind the dashes.
    expect(screen.getByTestId('thSensor.temperature.text')).toHaveTextContent('--°C');
    expect(screen.getByTestId('thSensor.humidity.text')).toHaveTextContent('--%');
    expect(screen.getByTestId('thSensor.updated.text')).toHaveTextContent('上一次更新：--');
  });
});

describe('the battery row', () => {
  // 20 and 21 sit on either side of the colour limit, 0 and 100 at the ends of the bar. At 21 the
  // share is 21 / 100 = 0.21, so the bar is 0.21 of `pxTd(16)` wide.
  it.each([
    [0, '#FF4D4D', 0],
    [20, '#FF4D4D', 0.2],
    [21, '#0BB191', 0.21],
    [100, '#0BB191', 1],
  ])('%p %% is drawn in %s with a bar of %p of its width', (level, color, share) => {
    render(<BatteryRow level={level} />);
    expect(screen.getByTestId('thSensor.battery.text')).toHaveTextContent(`${level}%`);
    expect(screen.getByTestId('thSensor.battery.text')).toHaveStyle({ color });
    const bar = screen.getByTestId('thSensor.battery.bar');
    expect(bar).toHaveStyle({ backgroundColor: color });
    expect(bar).toHaveStyle({ width: pxTd(16) * share });
  });
});
