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

/**
 * The address of a picture a backend row names: a stored path as `storageUrl` joins it, an
 * http(s) address as it stands, anything else no address.
 */
export function pictureUrl(address: string | null | undefined): string {
  if (typeof address === 'string' && /^https?:\/\//i.test(address)) return address;
  return storageUrl(address);
}
