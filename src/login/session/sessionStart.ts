import { UsageTracker } from '@/core/tracking/UsageTracker';
import { ExceptionHandler } from '@/core/tracking/exceptionHandler';

/** Starts usage tracking and the reporting error handler for the logged-in account. */
export function startSessionTracking(): void {
  void UsageTracker.trackInfoInit();
  ExceptionHandler.init();
}
