import { PROJECT_URL } from './settings';

/**
 * The address of a stored file: `PROJECT_URL` followed directly by the stored path.
 * Only paths under "/storage/" are joined; anything else gives no address, so a stored
 * value cannot point the app at another host.
 */
export function storageUrl(path: string | null | undefined): string {
  if (typeof path !== 'string' || !path.startsWith('/storage/')) return '';
  return `${PROJECT_URL}${path}`;
}
