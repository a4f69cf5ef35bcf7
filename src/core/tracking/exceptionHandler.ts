import { GlobalErrors } from '@/native/errorUtils';

import { trackingCalls } from './api';
import { describe, isScrollNoise } from './errorHandlers';
import { UsageTracker } from './UsageTracker';

// Kept apart from the start handlers (errorHandlers.ts): the usage record is read only once a
// login has started the session, not at the start of the app.

async function reportingHandler(error: unknown, isFatal?: boolean): Promise<void> {
  console.log('error', describe(error), 'isFatal', isFatal === true);
  if (isFatal) {
    await UsageTracker.setTrackInfo(error, isFatal);
    await UsageTracker.upDateTrackInfo(trackingCalls.reportAddress());
    if (!isScrollNoise(error)) console.log('errorHandler', describe(error));
    return;
  }
  console.log('errorHandler', describe(error));
}

/** After each login: a fatal error is recorded in the usage record and posted to the platform. */
export const ExceptionHandler = {
  init(): void {
    GlobalErrors.setGlobalHandler((error, isFatal) => {
      reportingHandler(error, isFatal).catch((e) => console.log('errorHandler failed:', describe(e)));
    });
    GlobalErrors.setNativeExceptionHandler((error) => console.log('setNativeExceptionHandler', error));
  },
};
