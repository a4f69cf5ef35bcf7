/** The native side's queue of work left over from an unfinished login; this build keeps none. */
export const PendingTask = {
  clear(): void {
    console.log('PendingTask.clear');
  },
};
