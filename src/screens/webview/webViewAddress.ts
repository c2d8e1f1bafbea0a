import { MESSAGING_HOST } from '@/services/settings';
import { addressParts, isWebAddress } from '@/utils/webAddress';

/** Whether the address is on `host` itself or one of its subdomains. */
export function isOnHost(url: string, host: string = MESSAGING_HOST): boolean {
  const wanted = host.trim().toLowerCase().replace(/\.$/, '');
  const parts = addressParts(url);
  if (!wanted || !parts?.host) return false;
  return parts.host === wanted || parts.host.endsWith(`.${wanted}`);
}

export type WebViewTarget = 'page' | 'outside' | 'refused';

/**
 * Where an address goes: the messaging service's pages open outside the app, other http(s)
 * pages load in the view, anything else is refused.
 */
export function webViewTarget(url: unknown): WebViewTarget {
  if (typeof url !== 'string' || !isWebAddress(url)) return 'refused';
  return isOnHost(url) ? 'outside' : 'page';
}
