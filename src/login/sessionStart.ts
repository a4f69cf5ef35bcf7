/** Starts usage tracking and the reporting error handler for the logged-in account. */
export function startSessionTracking(): void {
  // the tracker and the reporting handler hook in here
}
