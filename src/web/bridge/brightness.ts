import { errorText } from '@/core/errorText';
import { ScreenBrightness } from '@/native/brightness';

/**
 * The app-wide brightness a page asked for: `current` is the level set last, `origin` the level
 * in force before the first page set one, which "reset" brings back.
 */
export const brightnessRecord: { current?: number; origin?: number } = {};

// One change at a time: a second "set" must not take the first one's level for the origin.
let queue: Promise<unknown> = Promise.resolve();
const next = <T>(step: () => Promise<T>): Promise<T> => {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
};

/** A level from 0 (exclusive) to 1 from a number or numeric text; undefined for anything else. */
export function brightnessLevel(value: unknown): number | undefined {
  const level =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(level) && level > 0 && level <= 1 ? level : undefined;
}

export const PageBrightness = {
  /** The screen's level now; undefined when it cannot be read. */
  read: (): Promise<number | undefined> =>
    next(async () => {
      try {
        return await ScreenBrightness.get();
      } catch (e) {
        console.log('brightness get failed:', errorText(e));
        return undefined;
      }
    }),
  set: (level: number): Promise<void> =>
    next(async () => {
      try {
        if (brightnessRecord.origin === undefined) brightnessRecord.origin = await ScreenBrightness.get();
        brightnessRecord.current = level;
        await ScreenBrightness.set(level);
      } catch (e) {
        console.log('brightness set failed:', errorText(e));
      }
    }),
  reset: (): Promise<void> =>
    next(async () => {
      const { origin } = brightnessRecord;
      if (origin === undefined) return;
      try {
        brightnessRecord.current = origin;
        await ScreenBrightness.set(origin);
      } catch (e) {
        console.log('brightness reset failed:', errorText(e));
      }
    }),
};
