import { Directory, File, Paths } from 'expo-file-system';

/** The public Downloads folder as far as the app reaches it: its own documents' "Download". */
export const DownloadsFolder = {
  async write(fileName: string, bytes: Uint8Array): Promise<string> {
    const folder = new Directory(Paths.document, 'Download');
    if (!folder.exists) folder.create();
    const file = new File(folder, fileName);
    if (!file.exists) file.create();
    file.write(bytes);
    return file.uri;
  },
};
