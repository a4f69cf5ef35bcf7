// The browser has no private files folder: each file is one entry of the page's local storage.
const entry = (fileName: string) => `quandrel.file:${fileName}`;

export const PrivateFiles = {
  async read(fileName: string): Promise<string> {
    const text = window.localStorage.getItem(entry(fileName));
    if (text == null) throw new Error(`no such file: ${fileName}`);
    return text;
  },
  async write(fileName: string, text: string): Promise<void> {
    window.localStorage.setItem(entry(fileName), text);
  },
  async remove(fileName: string): Promise<boolean> {
    if (window.localStorage.getItem(entry(fileName)) == null) return false;
    window.localStorage.removeItem(entry(fileName));
    return true;
  },
  async exists(fileName: string): Promise<boolean> {
    return window.localStorage.getItem(entry(fileName)) != null;
  },
};
