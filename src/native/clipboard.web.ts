// A browser reads the clipboard only after asking the person, and a framed page's copy must not
// wait on that prompt: the stand-in keeps the last text the app copied and hands the same text to
// the browser's clipboard when the browser allows it.
let copied = '';

export const AppClipboard = {
  read: async (): Promise<string> => copied,
  write: async (text: string): Promise<void> => {
    copied = text;
    try {
      await navigator.clipboard?.writeText(text);
    } catch {
      // the browser said no; the app's own copy still holds the text
    }
  },
};
