import * as Clipboard from 'expo-clipboard';

/** The system clipboard's plain text. */
export const AppClipboard = {
  read: (): Promise<string> => Clipboard.getStringAsync(),
  write: async (text: string): Promise<void> => {
    await Clipboard.setStringAsync(text);
  },
};
