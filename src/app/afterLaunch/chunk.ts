// Phones carry everything in their one bundle: nothing to fetch ahead.
export function prefetchAfterLaunch(): void {}
