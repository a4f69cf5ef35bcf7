type ErrorHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsShape {
  getGlobalHandler(): ErrorHandler;
  setGlobalHandler(handler: ErrorHandler): void;
}

const describe = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

let installed = false;

/** The start-time handlers only log: uncaught errors and unhandled rejections never go unseen. */
export function installStartErrorHandlers(): void {
  if (installed) return;
  installed = true;
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      console.log(isFatal ? 'fatal error:' : 'error:', describe(error));
      previous?.(error, isFatal);
    });
  }
  const target = globalThis as { addEventListener?: (type: string, listener: (event: unknown) => void) => void };
  target.addEventListener?.('unhandledrejection', (event) => {
    console.log('unhandled rejection:', describe((event as { reason?: unknown }).reason));
  });
}
