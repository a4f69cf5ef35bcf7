// A browser tab cannot change the screen's brightness: the stand-in keeps the level a page set,
// so the pages and the roads read back what they asked for.
let level = 1;

export const ScreenBrightness = {
  get: async (): Promise<number> => level,
  set: async (next: number): Promise<void> => {
    level = next;
  },
};
