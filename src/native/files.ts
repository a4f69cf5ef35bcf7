/*
 * Reads, writes, deletes and probes text files directly under the app's document directory. Each
 * call builds its own File handle, so no state is kept between calls.
 */
import { File, Paths } from 'expo-file-system';

/** Text files in the app's private files folder, named by their file name. */
export const PrivateFiles = {
  async read(fileName: string): Promise<string> {
    return new File(Paths.document, fileName).text();
  },
  async write(fileName: string, text: string): Promise<void> {
    const file = new File(Paths.document, fileName);
    // Creating a file that already exists would throw; the write then replaces the whole content.
    if (!file.exists) file.create();
    file.write(text);
  },
  async remove(fileName: string): Promise<boolean> {
    const file = new File(Paths.document, fileName);
    if (!file.exists) return false;
    file.delete();
    return true;
  },
  async exists(fileName: string): Promise<boolean> {
    return new File(Paths.document, fileName).exists;
  },
};
