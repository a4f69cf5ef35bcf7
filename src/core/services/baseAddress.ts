import { globals } from '../globals';

/**
 * The space service's base address, read anew at every call so a root changed in the server
 * setting takes effect with the next request: the `plenvora` root with every blank removed wherever
 * it stands, or empty text when there is none.
 */
export function plenvoraBase(): string {
  const root: unknown = globals.config?.api?.plenvora;
  return typeof root === 'string' ? root.replace(/\s/g, '') : '';
}
