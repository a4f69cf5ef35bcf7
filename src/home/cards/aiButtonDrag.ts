/**
 * The AI button's drag: where the button goes while a finger or the mouse moves it, when a touch
 * is a tap, and the edge it docks to when let go. Pure, so the rules are tested without a gesture.
 */
import { pxTd } from '@/components/scale';

/** The button's drawn size; the finger holds it by its centre. */
export const AI_BUTTON_SIZE = 72;
const HALF = AI_BUTTON_SIZE / 2;
/** Moves shorter than this on both axes are no drag. */
export const DRAG_SLOP = 10;
/** A touch lifted sooner than this, without leaving the slop, is a tap. */
export const TAP_MS = 300;

export interface Point {
  x: number;
  y: number;
}

/** The screen the button lives on. */
export interface ButtonFrame {
  width: number;
  height: number;
  statusBar: number;
  tabBar: number;
}

const clamp = (v: number, low: number, high: number) => Math.min(Math.max(v, low), Math.max(low, high));

/** Where the button first sits: above the tab bar, near the right edge. */
export function startPosition(f: ButtonFrame): Point {
  return { x: f.width - pxTd(92) - pxTd(24), y: f.height - f.tabBar - pxTd(47) - pxTd(92) };
}

/** The button's top-left corner under a finger: centred on it, never off the screen or over the tab bar. */
export function follow(finger: Point, f: ButtonFrame): Point {
  return {
    x: clamp(finger.x - HALF, 0, f.width - AI_BUTTON_SIZE),
    y: clamp(finger.y - HALF, f.statusBar, f.height - f.tabBar - pxTd(47) - pxTd(50)),
  };
}

/** Whether the button's centre is on the left half of a screen `width` wide. */
export const onLeftHalf = (at: Point, width: number) => at.x + HALF < width / 2;

/** The button's left edge when docked to one side. */
export const sideX = (left: boolean, f: ButtonFrame) => (left ? pxTd(24) : f.width - pxTd(72) - pxTd(24));

/** The place a let-go button springs to: its row kept, against the side its centre is nearer. */
export function dock(at: Point, f: ButtonFrame): Point {
  return { x: sideX(onLeftHalf(at, f.width), f), y: at.y };
}

const withinSlop = (from: Point, to: Point) =>
  Math.abs(to.x - from.x) < DRAG_SLOP && Math.abs(to.y - from.y) < DRAG_SLOP;

export type MoveOutcome = { kind: 'none' } | { kind: 'tip' } | { kind: 'follow'; to: Point };
export type EndOutcome = { kind: 'tap' } | { kind: 'dock'; to: Point } | { kind: 'none' };

/**
 * One gesture on the button. `tipConfirmed` answers whether the user has dismissed the tip; until
 * then a drag only brings the tip up and the button stays where it is.
 */
export class ButtonGesture {
  private dragging = false;
  private tipAsked = false;

  constructor(
    private readonly start: Point,
    private readonly startedAt: number,
    private readonly frame: ButtonFrame,
    private readonly tipConfirmed: () => boolean,
  ) {}

  move(finger: Point): MoveOutcome {
    if (!this.dragging) {
      if (withinSlop(this.start, finger)) return { kind: 'none' };
      if (!this.tipConfirmed()) {
        if (this.tipAsked) return { kind: 'none' };
        this.tipAsked = true;
        return { kind: 'tip' };
      }
      this.dragging = true;
    }
    return { kind: 'follow', to: follow(finger, this.frame) };
  }

  end(finger: Point, at: number): EndOutcome {
    if (withinSlop(this.start, finger) && at - this.startedAt < TAP_MS) return { kind: 'tap' };
    if (!this.dragging) return { kind: 'none' };
    this.dragging = false;
    return { kind: 'dock', to: dock(follow(finger, this.frame), this.frame) };
  }

  /** The gesture was taken away (a scroll, the system): a drag docks where it was. */
  cancel(finger: Point): EndOutcome {
    if (!this.dragging) return { kind: 'none' };
    this.dragging = false;
    return { kind: 'dock', to: dock(follow(finger, this.frame), this.frame) };
  }
}
