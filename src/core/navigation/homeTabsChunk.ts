// Phones hold the home tabs in their one bundle: nothing to fetch ahead.
export function prefetchHomeTabs(): void {}
