// One finger on an element, as React Native's responder system reports it, so a PanResponder
// (a drag handle, a draggable button) sees the same gesture state a phone would give it.
import { fireEvent, type RenderResult } from '@testing-library/react-native';

type Element = ReturnType<RenderResult['getByTestId']>;

export function touchOn(target: () => Element) {
  let time = 1;
  let last = { x: 0, y: 0 };
  let start = { x: 0, y: 0 };
  const event = (x: number, y: number, active: boolean) => {
    time += 16;
    const record = {
      touchActive: active,
      startPageX: start.x,
      startPageY: start.y,
      startTimeStamp: time,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: last.x,
      previousPageY: last.y,
      previousTimeStamp: time - 16,
    };
    last = { x, y };
    return {
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [record],
      },
      nativeEvent: { touches: [], changedTouches: [], pageX: x, pageY: y },
    };
  };
  return {
    down: (x: number, y: number) => {
      last = { x, y };
      start = { x, y };
      fireEvent(target(), 'responderGrant', event(x, y, true));
    },
    move: (x: number, y: number) => fireEvent(target(), 'responderMove', event(x, y, true)),
    up: (x: number, y: number) => fireEvent(target(), 'responderRelease', event(x, y, false)),
  };
}

/** A straight vertical drag of `dy` points in a few steps. */
export function dragBy(target: () => Element, dy: number, steps = 4) {
  const finger = touchOn(target);
  finger.down(0, 100);
  for (let k = 1; k <= steps; k += 1) finger.move(0, 100 + (dy * k) / steps);
  finger.up(0, 100 + dy);
}
