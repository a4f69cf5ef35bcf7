/**
 * On the web a toast is announced by the page itself: the overlay layer it is drawn in is a polite
 * live region (overlayLayer.web.ts), so nothing is written twice.
 */
export function announce(_text: string): void {}
