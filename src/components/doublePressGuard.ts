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
};
