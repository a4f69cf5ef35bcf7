import { AppRoot } from './AppRoot';

/** Phones carry the whole app in their one bundle: the root is the app's own root. */
export function StartRoot() {
  return <AppRoot />;
}
