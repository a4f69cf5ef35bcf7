import { createInstallModule } from './install.shared';

export type { InstallModule } from './install.shared';

/** This build has no system package installer to talk to: the hand-over is logged. */
export const Install = createInstallModule(async (path, mimeType) => {
  console.log('Install: package handed to the installer', path, mimeType);
});
