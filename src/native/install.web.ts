import { DownloadManager } from './downloadManager.web';
import { createInstallModule } from './install.shared';

export type { InstallModule } from './install.shared';

/** In the browser "installing" a package is saving the downloaded file for the user. */
export const Install = createInstallModule(async (path) => {
  const file = DownloadManager.file(path);
  if (!file) {
    console.log('Install: no downloaded file at', path);
    return;
  }
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = path.split('/').pop() ?? 'update.apk';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 60000);
});
