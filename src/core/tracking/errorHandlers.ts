import { GlobalErrors, type RejectionTracking } from '@/native/errorUtils';

const messageOf = (error: unknown): string | undefined =>
  error instanceof Error
    ? error.message
    : typeof error === 'object' && error && 'message' in error
      ? String(error.message)
      : undefined;

export const describe = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

// A list scrolled to a row that is not laid out yet raises this; it is harmless and frequent.
export const isScrollNoise = (error: unknown) => messageOf(error)?.includes('scrollToIndex') === true;

function startHandler(error: unknown, isFatal?: boolean): void {
  if (isFatal && isScrollNoise(error)) return;
  console.log('errorHandler', describe(error));
}

/** Asynchronous failures nobody handled become errors of the app's code; late handling is noted. */
export const startRejectionTracking: RejectionTracking = {
  onUnhandled: (_id, reason) => {
    const message = messageOf(reason);
    console.log('message', message);
    GlobalErrors.raise(new Error(message ? `${message}\n` : '未知的错误'));
  },
  onHandled: (id) => {
    console.warn(`异步错误 (id: ${id}) 后来已被处理，可以忽略之前关于它的报告`);
    console.warn('错误已经被处理');
  },
};

let started = false;

/**
 * The handlers in force from start until the first login: they only log, and turn native errors
 * and unhandled asynchronous failures into errors of the app's code.
 */
export function installStartErrorHandlers(): void {
  if (started) return;
  started = true;
  GlobalErrors.setGlobalHandler(startHandler);
  GlobalErrors.setNativeExceptionHandler((error) => {
    console.log(error);
    GlobalErrors.raise(new Error('nativeError'));
  });
  GlobalErrors.trackRejections(startRejectionTracking);
}
