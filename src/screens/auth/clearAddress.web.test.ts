/*
 * Runs the web variant against a hand-made `window` and checks when the address is rewritten and
 * what is left of it.
 */
import { clearAddressParams } from './clearAddress.web';

const replaceState = jest.fn();

function showAddress(href: string) {
  const url = new URL(href);
  // Holds just the parts `clearAddressParams` reads. The history state has a recognisable value,
  // so a test can tell that it is handed on unchanged.
  (globalThis as { window?: unknown }).window = {
    location: { href, pathname: url.pathname, search: url.search, hash: url.hash },
    history: { state: { key: 1 }, replaceState },
  };
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
  replaceState.mockClear();
});

describe('clearAddressParams on the web', () => {
  it.each([
    ['tokens in the fragment', 'http://127.0.0.1:8081/#access_token=at&refresh_token=rt'],
    ['a code and an error in the query', 'http://127.0.0.1:8081/auth?code=c&errorCode=x#y=1'],
  ])('takes %s off the address, keeping the path', (_label, href) => {
    showAddress(href);
    clearAddressParams(href);
    expect(replaceState).toHaveBeenCalledWith({ key: 1 }, '', new URL(href).pathname);
  });

  // One row for each guard: the address read differs from the one shown, or there is nothing to
  // remove.
  it.each([
    ['another address than the window’s', 'http://127.0.0.1:8081/#a=1', 'http://x/#a=1'],
    ['an address without query or fragment', 'http://127.0.0.1:8081/', 'http://127.0.0.1:8081/'],
  ])('leaves %s alone', (_label, shown, read) => {
    showAddress(shown);
    clearAddressParams(read);
    expect(replaceState).not.toHaveBeenCalled();
  });
});
