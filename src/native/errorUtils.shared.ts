import { errorText } from '@/core/errorText';

export type AppErrorHandler = (error: unknown, isFatal?: boolean) => void;
export type NativeErrorHandler = (error: string) => void;

export interface RejectionTracking {
  onUnhandled(id: number, reason: unknown): void;
  onHandled(id: number): void;
}

export interface GlobalErrorsModule {
  getGlobalHandler(): AppErrorHandler;
  /** Replaces the handler for errors nobody caught; the one before it is dropped. */
  setGlobalHandler(handler: AppErrorHandler): void;
  /** Raises an error of the app's code, as an uncaught throw would. */
  raise(error: unknown, isFatal?: boolean): void;
  /** Replaces the handler for errors of the native side. */
  setNativeExceptionHandler(handler: NativeErrorHandler): void;
  /** Hands a native error to its handler (the native side calls this). */
  raiseNative(error: string): void;
  /** Asks to hear of asynchronous failures that no handler takes. False where the runtime cannot tell. */
  trackRejections(options: RejectionTracking): boolean;
}

export function createGlobalErrors(
  runtime:
    { getGlobalHandler(): AppErrorHandler; setGlobalHandler(handler: AppErrorHandler): void } | undefined,
  trackRejections: (options: RejectionTracking) => boolean,
): GlobalErrorsModule {
  let current: AppErrorHandler = (error) => console.log('uncaught error:', errorText(error));
  let nativeHandler: NativeErrorHandler = (error) => console.log('native error:', error);
  const handlers = runtime ?? {
    getGlobalHandler: () => current,
    setGlobalHandler: (h: AppErrorHandler) => (current = h),
  };
  return {
    getGlobalHandler: () => handlers.getGlobalHandler(),
    setGlobalHandler: (handler) => handlers.setGlobalHandler(handler),
    raise: (error, isFatal = true) => handlers.getGlobalHandler()(error, isFatal),
    setNativeExceptionHandler: (handler) => {
      nativeHandler = handler;
    },
    raiseNative: (error) => nativeHandler(error),
    trackRejections,
  };
}
