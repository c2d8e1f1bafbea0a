/*
 * Checks the sign-in logic without any screen: how a redirect address is parsed and recognised,
 * how its code becomes a session, and how the browser flow and the web popup lead into that step.
 * The module keeps its handled addresses, its popup flag and its pending hand-back between calls,
 * so `resetHandledAddresses` has to run before each test. The popup tests pretend to be on the web
 * by replacing `Platform.OS` and adding a global `window`, both undone afterwards.
 */
import { Platform } from 'react-native';

import {
  acceptsIncomingLinks,
  completeAuthSession,
  createSessionFromUrl,
  handleIncomingLink,
  getRedirectParams,
  isOwnRedirect,
  resetHandledAddresses,
  signInWithGoogle,
  SignInError,
} from './authSession';

// The phone variant does nothing that could be observed, so a fake stands in to record when the
// address is cleared.
jest.mock('./clearAddress', () => ({ clearAddressParams: jest.fn() }));
jest.mock('expo-linking', () => ({ createURL: () => 'exp://192.168.0.5:8081' }));
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed' })),
}));
jest.mock('@/services/supabase', () => ({
  supabase: {
    auth: {
      exchangeCodeForSession: jest.fn(),
      signInWithOAuth: jest.fn(),
    },
  },
}));

const WebBrowser = jest.requireMock('expo-web-browser');
const { clearAddressParams } = jest.requireMock('./clearAddress');
const { supabase } = jest.requireMock('@/services/supabase');
const REDIRECT = 'exp://192.168.0.5:8081';
/**
 * One shared object, so `toBe` can show that the very session from the backend is passed through.
 */
const session = { access_token: 'at', refresh_token: 'rt' };

beforeEach(() => {
  resetHandledAddresses();
  jest.clearAllMocks();
  supabase.auth.exchangeCodeForSession.mockResolvedValue({ data: { session }, error: null });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('getRedirectParams', () => {
  // The query first gives code `q`, state `s` and the error. The error is taken out before the
  // fragment is read, then `f` replaces `q`. Decoding turns each plus into a space before the
  // percent escapes, so `a%20b+c` becomes `a b c`.
  it('merges query and fragment, the fragment winning, and takes errorCode apart', () => {
    expect(
      getRedirectParams('tasu://auth?code=q&state=s&errorCode=denied#code=f&x=a%20b+c'),
    ).toEqual({
      params: { code: 'f', state: 's', x: 'a b c' },
      errorCode: 'denied',
    });
    expect(getRedirectParams('tasu://')).toEqual({ params: {}, errorCode: null });
  });
});

describe('isOwnRedirect', () => {
  it.each([
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081/?code=1', true],
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081?code=1', true],
    ['http://127.0.0.1:8081', 'http://127.0.0.1:80812/?code=1', false],
    ['http://127.0.0.1:8081', 'http://evil.example/?r=http://127.0.0.1:8081', false],
    ['tasu://', 'tasu://?code=1', true],
    ['tasu://', 'other://?code=1', false],
    ['', 'tasu://?code=1', false],
  ])('under %s: %s is %s', (redirect, url, expected) => {
    expect(isOwnRedirect(url, redirect)).toBe(expected);
  });
});

describe('createSessionFromUrl', () => {
  it('exchanges the code of the fragment over the query', async () => {
    await expect(createSessionFromUrl(`${REDIRECT}/--/?code=query#code=fragment`)).resolves.toBe(
      session,
    );
    expect(supabase.auth.exchangeCodeForSession).toHaveBeenCalledWith('fragment');
  });

  it('ends with errorCode and exchanges nothing', async () => {
    // Both an error and a code are present: the error is thrown before the code is looked at.
    const url = `${REDIRECT}?errorCode=access_denied&code=c`;
    // Jest compares errors by their message, which contains the code.
    await expect(createSessionFromUrl(url)).rejects.toEqual(new SignInError('access_denied'));
    expect(supabase.auth.exchangeCodeForSession).not.toHaveBeenCalled();
  });

  it('passes the backend error on', async () => {
    const failure = new Error('invalid grant');
    supabase.auth.exchangeCodeForSession.mockResolvedValue({
      data: { session: null },
      error: failure,
    });
    await expect(createSessionFromUrl(`${REDIRECT}?code=stale`)).rejects.toBe(failure);
  });

  // Three different ways to null: the first row stops at `isOwnRedirect`, the second finds tokens
  // but no code and logs a warning, the third finds no code and stays quiet.
  it.each([
    ['a foreign address', 'https://evil.example/?code=c'],
    ['tokens carried in the link', `${REDIRECT}#access_token=at&refresh_token=rt`],
    ['an address without code', `${REDIRECT}?state=s`],
  ])('ignores %s', async (_name, url) => {
    await expect(createSessionFromUrl(url)).resolves.toBeNull();
    expect(supabase.auth.exchangeCodeForSession).not.toHaveBeenCalled();
  });

  // The error row matters most: clearing has to come before the throw, or a failed sign-in would
  // leave its parameters on show.
  it.each([
    ['a code', `${REDIRECT}?code=c`, 'resolves'],
    ['tokens', `${REDIRECT}#access_token=at&refresh_token=rt`, 'resolves'],
    ['an error', `${REDIRECT}?errorCode=access_denied`, 'rejects'],
    ['nothing to use', `${REDIRECT}?state=s`, 'resolves'],
  ])('clears the address once it has read %s', async (_name, url, outcome) => {
    const result = createSessionFromUrl(url);
    // `toBeDefined` accepts null, so the rows that bring no session pass as well.
    await (outcome === 'rejects' ? expect(result).rejects : expect(result).resolves).toBeDefined();
    expect(clearAddressParams).toHaveBeenCalledWith(url);
  });

  it('leaves a foreign address alone', async () => {
    await createSessionFromUrl('https://evil.example/?code=c');
    expect(clearAddressParams).not.toHaveBeenCalled();
  });

  it('uses an address at most once, even while the first exchange runs', async () => {
    const url = `${REDIRECT}?code=once`;
    // Both calls start before either exchange has ended. The address is recorded before the first
    // `await`, so the second call already finds it and gives null.
    const [first, second] = await Promise.all([
      createSessionFromUrl(url),
      createSessionFromUrl(url),
    ]);
    expect(first).toBe(session);
    expect(second).toBeNull();
    await expect(createSessionFromUrl(url)).resolves.toBeNull();
    expect(supabase.auth.exchangeCodeForSession).toHaveBeenCalledTimes(1);
  });

  it('never logs the address', async () => {
    // The token branch is the one that logs a warning, so it is the one to check for leaks.
    const url = `${REDIRECT}#access_token=secret-token`;
    await createSessionFromUrl(url);
    const logged = JSON.stringify([
      (console.warn as jest.Mock).mock.calls,
      (console.log as jest.Mock).mock.calls,
    ]);
    expect(logged).not.toContain('secret-token');
  });
});

describe('signInWithGoogle', () => {
  // Runs after the outer `beforeEach`, so its result is set once the recorded calls have been
  // cleared.
  beforeEach(() => {
    supabase.auth.signInWithOAuth.mockResolvedValue({
      data: { url: 'http://backend/auth/v1/authorize?provider=google' },
      error: null,
    });
  });

  it('asks for the provider address, opens it and exchanges the code it ends with', async () => {
    WebBrowser.openAuthSessionAsync.mockResolvedValue({
      type: 'success',
      url: `${REDIRECT}?code=g`,
    });
    await expect(signInWithGoogle()).resolves.toBe(session);
    // `skipBrowserRedirect` makes the client return the provider's address instead of going there,
    // leaving it to `openAuthSessionAsync` to open it.
    expect(supabase.auth.signInWithOAuth).toHaveBeenCalledWith({
      provider: 'google',
      options: { redirectTo: REDIRECT, skipBrowserRedirect: true },
    });
    expect(WebBrowser.openAuthSessionAsync).toHaveBeenCalledWith(
      'http://backend/auth/v1/authorize?provider=google',
      REDIRECT,
    );
    expect(supabase.auth.exchangeCodeForSession).toHaveBeenCalledWith('g');
  });

  // Only `success` carries an address to read; `signInWithGoogle` gives null for other result
  // types.
  it.each(['cancel', 'dismiss'])('does nothing when the browser ends with %s', async (type) => {
    WebBrowser.openAuthSessionAsync.mockResolvedValue({ type });
    await expect(signInWithGoogle()).resolves.toBeNull();
    expect(supabase.auth.exchangeCodeForSession).not.toHaveBeenCalled();
  });

  it('ends with the error of the OAuth request without opening a browser', async () => {
    const failure = new Error('provider disabled');
    supabase.auth.signInWithOAuth.mockResolvedValue({ data: { url: null }, error: failure });
    await expect(signInWithGoogle()).rejects.toBe(failure);
    expect(WebBrowser.openAuthSessionAsync).not.toHaveBeenCalled();
  });
});

describe('a sign-in window of the web', () => {
  const url = `${REDIRECT}?code=popup`;
  // `setImmediate` fires after the queued promise callbacks, so both the hand-back and the link's
  // chain have run by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  // `restoreAllMocks` in the outer `afterEach` puts the replaced property back.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  // A `window` left behind would keep its `opener` and change what `openedByAnotherWindow` answers
  // in the next test.
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('hands the address back to the window that opened it and never exchanges it', async () => {
    (globalThis as { window?: unknown }).window = { opener: {} };
    // Only for one call; after it the fake answers `failed` again.
    WebBrowser.maybeCompleteAuthSession.mockReturnValueOnce({ type: 'success' });
    // Deliberately not awaited: the link below must arrive while `completion` is pending, to show
    // that `acceptsIncomingLinks` waits for it before it answers.
    void completeAuthSession();
    // The link arrives before the sign-in browser's module has answered.
    handleIncomingLink(url);
    await settle();
    expect(WebBrowser.maybeCompleteAuthSession).toHaveBeenCalledTimes(1);
    await expect(acceptsIncomingLinks()).resolves.toBe(false);
    expect(supabase.auth.exchangeCodeForSession).not.toHaveBeenCalled();
  });

  // With no opener `completeAuthSession` returns the already resolved `completion`, so the link is
  // accepted and its code exchanged at once.
  it('in a window nobody opened, takes the link without loading the sign-in browser', async () => {
    (globalThis as { window?: unknown }).window = { opener: null };
    void completeAuthSession();
    handleIncomingLink(url);
    await settle();
    expect(WebBrowser.maybeCompleteAuthSession).not.toHaveBeenCalled();
    expect(supabase.auth.exchangeCodeForSession).toHaveBeenCalledWith('popup');
  });
});
