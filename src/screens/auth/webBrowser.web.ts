import type { WebBrowserModule } from './webBrowser';

/**
 * The sign-in window's module: in the browser it is fetched when a sign-in starts or a sign-in
 * window comes back, not with the welcome screen.
 */
export function loadWebBrowser(): Promise<WebBrowserModule> {
  return import('expo-web-browser');
}
