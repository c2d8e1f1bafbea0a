import * as WebBrowser from 'expo-web-browser';

export type WebBrowserModule = typeof WebBrowser;

/** The authentication browser session (on the phone part of the bundle). */
export function loadWebBrowser(): Promise<WebBrowserModule> {
  return Promise.resolve(WebBrowser);
}
