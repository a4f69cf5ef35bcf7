/*
 * Checks the button's placement rules as plain functions, then whole gestures, by feeding
 * ButtonGesture points and times by hand. No rendering or timers are needed, since the clock is
 * only a number passed in.
 */
import { pxTd } from '@/components/scale';

import { AI_BUTTON_SIZE, ButtonGesture, dock, follow, startPosition, type ButtonFrame } from './aiButtonDrag';

const frame: ButtonFrame = { width: 390, height: 844, statusBar: 24, tabBar: pxTd(55) };
const lowest = frame.height - frame.tabBar - pxTd(47) - pxTd(50);
const rightDock = frame.width - pxTd(72) - pxTd(24);

describe('where the AI button goes', () => {
  it.each([
    ['follows the finger by its centre', { x: 200, y: 400 }, { x: 164, y: 364 }],
    ['stops at the left edge and under the status bar', { x: 5, y: 5 }, { x: 0, y: frame.statusBar }],
    [
      'stops at the right edge and above the tab bar',
      { x: 999, y: 999 },
      { x: frame.width - AI_BUTTON_SIZE, y: lowest },
    ],
  ])('%s', (_case, finger, place) => {
    // The corner is the finger minus half of 72: 200 and 400 give 164 and 364. A finger at 5, 5
    // would give -31 on both axes, so each is raised to its own limit.
    expect(follow(finger, frame)).toEqual(place);
  });

  // The middle is 195. A left edge of 150 puts the centre at 186, so it docks left; 160 puts it at
  // 196, just enough to dock right.
  it.each([
    ['its centre left of the middle docks left', 150, pxTd(24)],
    ['its centre just right of the middle docks right', frame.width / 2 - AI_BUTTON_SIZE / 2 + 1, rightDock],
    ['far right docks right', 300, rightDock],
  ])('%s', (_case, x, docked) => {
    expect(dock({ x, y: 300 }, frame)).toEqual({ x: docked, y: 300 });
  });

  it('starts above the tab bar near the right edge, inside the screen', () => {
    const at = startPosition(frame);
    expect(at).toEqual({ x: frame.width - pxTd(116), y: frame.height - frame.tabBar - pxTd(139) });
    expect(at.x + AI_BUTTON_SIZE).toBeLessThanOrEqual(frame.width);
  });
});

describe('one gesture on the AI button', () => {
  const start = { x: 300, y: 400 };
  const gesture = (tipDismissed = true) => new ButtonGesture(start, 1000, frame, () => tipDismissed);

  // Touches start at 1000, so 1300 is exactly 300 ms, and 310 is exactly 10 points from 300. Both
  // limits are exclusive, so neither counts as a tap.
  it.each([
    ['a still touch lifted at once is a tap', { x: 305, y: 396 }, 1200, 'tap'],
    ['a still touch held 300 ms is no tap', { x: 305, y: 396 }, 1300, 'none'],
    ['a move of 10 points is no tap', { x: 310, y: 400 }, 1100, 'none'],
  ])('%s', (_case, end, at, kind) => {
    expect(gesture().end(end, at).kind).toBe(kind);
  });

  it('moves only past the slop, then follows and docks to the nearer side where it is let go', () => {
    const g = gesture();
    expect(g.move({ x: 306, y: 406 })).toEqual({ kind: 'none' });
    expect(g.move({ x: 120, y: 300 })).toEqual({ kind: 'follow', to: { x: 84, y: 264 } });
    // back inside the slop of the start, the drag goes on
    expect(g.move({ x: 302, y: 402 })).toEqual({ kind: 'follow', to: { x: 266, y: 366 } });
    // The finger at 100, 200 puts the corner at 64, 164; the centre at 100 is left of 195, so only
    // x changes.
    expect(g.end({ x: 100, y: 200 }, 1500)).toEqual({ kind: 'dock', to: { x: pxTd(24), y: 164 } });
  });

  // While the tip stands the gesture never enters its dragging state, which is why the end has
  // nothing to dock.
  it('until the tip is dismissed a drag only asks for the tip, once, and the button stays', () => {
    const g = gesture(false);
    expect(g.move({ x: 250, y: 300 })).toEqual({ kind: 'tip' });
    expect(g.move({ x: 200, y: 400 })).toEqual({ kind: 'none' });
    expect(g.end({ x: 200, y: 400 }, 1500)).toEqual({ kind: 'none' });
  });

  it('a drag taken away docks where it was; a touch that never moved stays', () => {
    const g = gesture();
    g.move({ x: 100, y: 300 });
    // cancel takes no time and so can never report a tap.
    expect(g.cancel({ x: 100, y: 300 })).toEqual({ kind: 'dock', to: { x: pxTd(24), y: 264 } });
    expect(gesture().cancel(start)).toEqual({ kind: 'none' });
  });
});
