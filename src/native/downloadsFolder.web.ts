// The browser has no folder: the web download manager keeps its files itself.
export const DownloadsFolder = {
  async write(fileName: string): Promise<string> {
    return `downloads/${fileName}`;
  },
};
