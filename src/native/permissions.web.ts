import type { PermissionAnswer } from './permissions';

/** A browser saves downloads without asking the page. */
export async function requestStoragePermissions(): Promise<{
  write: PermissionAnswer;
  read: PermissionAnswer;
}> {
  return { write: 'unavailable', read: 'unavailable' };
}
