// A browser page has no system splash screen.
export const Splash = {
  show(): void {},
  hide(): void {},
};
