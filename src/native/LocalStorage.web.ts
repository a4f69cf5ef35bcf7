const entry = (key: string) => `quandrel.native:${key}`;

/** On the web the native login copy is a local-storage entry of its own. */
export const LocalStorage = {
  setItem: (key: string, value: string) => window.localStorage.setItem(entry(key), value),
  removeItem: (key: string) => window.localStorage.removeItem(entry(key)),
  getItem: (key: string) => window.localStorage.getItem(entry(key)),
};
