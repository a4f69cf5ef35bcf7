/**
 * The app's one guard against a second tap while the first is in flight: a press within
 * `reponTime` ms of the last accepted one, on any screen, is dropped silently.
 */
export const doublePressGuard = {
  lastPressTime: 1,
  reponTime: 1000,
  onPress(action: () => void): void {
    const now = Date.now();
    const gap = now - this.lastPressTime;
    // A negative gap means the clock went back; never lock presses out until it catches up.
    if (gap > this.reponTime || gap < 0) {
      this.lastPressTime = now;
      this.reponTime = 1000;
      action();
    }
  },
  /**
   * Closes the window of the press accepted at `at` (when no later press took it over), so the
   * next press runs at once: for a press that ended where it was made, a failure on the screen.
   */
  release(at: number): void {
    if (this.lastPressTime === at) this.lastPressTime = 1;
  },
};
