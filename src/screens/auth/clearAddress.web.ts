/**
 * Takes the query and the fragment off the window's address once a sign-in address has been
 * read, so that the tokens or codes it carried do not stay in the address bar or the history.
 * Only the window's own current address is touched.
 */
export function clearAddressParams(url: string): void {
  if (typeof window === 'undefined' || !window.history?.replaceState) return;
  const { location } = window;
  if (location.href !== url || (location.search === '' && location.hash === '')) return;
  window.history.replaceState(window.history.state, '', location.pathname);
}
