/*
 * Renders the three sign-in screens with the real `authSession` behind them and fakes only the
 * edges: the link source, the browser session and the Supabase client. A press or an incoming link
 * therefore runs through the actual redirect checks before a test looks at the calls made to
 * Supabase, the toast or the shared store's loading flag. Handled addresses, the toast and that
 * flag live outside the rendered tree, so the setup before each test resets the first two. Most
 * steps end in promises, which is why presses and links are followed by an async `act`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CustomToast, hideToast } from '@/components/CustomToast';
import { startI18n } from '@/components/__tests__/i18nForTests';
import { rootStore } from '@/models';

import { resetHandledAddresses } from './authSession';
import { LoginScreen } from './LoginScreen';
import { MagicLinkScreen } from './MagicLinkScreen';
import { WelcomeScreen } from './WelcomeScreen';

const REDIRECT = 'exp://192.168.0.5:8081';
/**
 * Read on each `useURL` call, so a test sets `url` before it renders. Jest hoists `jest.mock`
 * above the declarations and lets a factory refer to outer variables only when their names begin
 * with `mock`.
 */
const mockLink = { url: null as string | null };
jest.mock('expo-linking', () => ({
  useURL: () => mockLink.url,
  // The address is spelled out again because `authSession` calls `createURL` while it is being
  // imported, before `REDIRECT` has a value.
  createURL: () => 'exp://192.168.0.5:8081',
}));
// Importing `WelcomeScreen` already calls `maybeCompleteAuthSession`, and `completeWith` reads
// `type` from its result, so the fake has to return an object.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed' })),
}));
jest.mock('@/services/supabase', () => ({
  supabase: {
    auth: {
      signInWithOAuth: jest.fn(),
      exchangeCodeForSession: jest.fn(),
      signInWithOtp: jest.fn(),
    },
  },
}));

const WebBrowser = jest.requireMock('expo-web-browser');
const { supabase } = jest.requireMock('@/services/supabase');

/**
 * The toast host is mounted beside the screen so that messages raised by the screen can be found
 * in the same tree.
 */
function renderScreen(element: ReactElement) {
  return render(
    <NavigationContainer>
      {element}
      <CustomToast />
    </NavigationContainer>,
  );
}

beforeAll(() => startI18n('en'));
beforeEach(() => {
  jest.clearAllMocks();
  // The set of handled addresses lasts as long as the module; an address left in it by one test
  // would be ignored by the next.
  resetHandledAddresses();
  mockLink.url = null;
  hideToast();
  supabase.auth.signInWithOAuth.mockResolvedValue({
    data: { url: 'http://backend/auth/v1/authorize?provider=google' },
    error: null,
  });
  supabase.auth.exchangeCodeForSession.mockResolvedValue({
    data: { session: { access_token: 'at' } },
    error: null,
  });
  // Silences the log and also makes the calls readable for the tests that check what was logged.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // One test below installs fake timers; restoring them here, not in that test, also covers the
  // case where it fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WelcomeScreen', () => {
  it('shows the headline, the subtitle and the Google button', () => {
    renderScreen(<WelcomeScreen />);
    expect(screen.getByText('The best app to\nboost your financial health 💸🐨✨')).toBeTruthy();
    expect(screen.getByTestId('welcome-subtitle').props.children).toBe(
      'Your finances, easy and hassle-free 💵🚀',
    );
    expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeTruthy();
  });

  it('signs in through the browser session and exchanges the code', async () => {
    WebBrowser.openAuthSessionAsync.mockResolvedValue({
      type: 'success',
      url: `${REDIRECT}?code=c1`,
    });
    renderScreen(<WelcomeScreen />);
    // The async `act` lets the whole chain finish before the checks: the OAuth request, the
    // browser result, then the code exchange.
    await act(async () => fireEvent.press(screen.getByText('Sign in with Google')));
    expect(WebBrowser.openAuthSessionAsync).toHaveBeenCalledWith(
      'http://backend/auth/v1/authorize?provider=google',
      REDIRECT,
    );
    expect(supabase.auth.exchangeCodeForSession).toHaveBeenCalledWith('c1');
  });

  it('stays as it was, without a message, when the sign-in fails', async () => {
    // The browser itself reports success here; the failure is in the address. `getRedirectParams`
    // gives `access_denied` as the error code, and `createSessionFromUrl` throws before it reaches
    // the exchange.
    WebBrowser.openAuthSessionAsync.mockResolvedValue({
      type: 'success',
      url: `${REDIRECT}?errorCode=access_denied`,
    });
    renderScreen(<WelcomeScreen />);
    await act(async () => fireEvent.press(screen.getByText('Sign in with Google')));
    expect(supabase.auth.exchangeCodeForSession).not.toHaveBeenCalled();
    expect(screen.queryByTestId('toast-host')).toBeNull();
    // Serialising all the recorded calls finds the address in whichever string argument it might
    // stand.
    expect(JSON.stringify((console.warn as jest.Mock).mock.calls)).not.toContain(REDIRECT);
    expect(screen.getByText('Sign in with Google')).toBeTruthy();
  });

  it('takes the session from an incoming link once, even when drawn again', async () => {
    // The text after the redirect starts with a slash, so `isOwnRedirect` accepts this longer form
    // too.
    mockLink.url = `${REDIRECT}/--/?code=from-link`;
    const view = renderScreen(<WelcomeScreen />);
    // `handleIncomingLink` returns before its work is done, as it first waits for
    // `acceptsIncomingLinks`; the empty `act` gives that chain time to end.
    await act(async () => undefined);
    view.rerender(
      <NavigationContainer>
        <WelcomeScreen />
      </NavigationContainer>,
    );
    await act(async () => undefined);
    // Even if the second drawing hands the link over again, `handledAddresses` already holds it
    // and the count stays at 1.
    expect(supabase.auth.exchangeCodeForSession).toHaveBeenCalledTimes(1);
    expect(supabase.auth.exchangeCodeForSession).toHaveBeenCalledWith('from-link');
  });

  it('ignores an incoming link that is not its own redirect', async () => {
    // It carries a `code`, but does not begin with the redirect, so it is dropped before its
    // parameters are read.
    mockLink.url = 'https://evil.example/?code=stolen';
    renderScreen(<WelcomeScreen />);
    await act(async () => undefined);
    expect(supabase.auth.exchangeCodeForSession).not.toHaveBeenCalled();
  });
});

describe('LoginScreen', () => {
  it('draws the form and only its Google button acts', async () => {
    // A cancelled session makes `signInWithGoogle` give null, so the test needs no exchange to
    // follow the press.
    WebBrowser.openAuthSessionAsync.mockResolvedValue({ type: 'cancel' });
    renderScreen(<LoginScreen />);
    fireEvent.press(screen.getByText('Create account'));
    expect(supabase.auth.signInWithOtp).not.toHaveBeenCalled();
    expect(screen.getByText('Or register with')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Sign in with Google')));
    expect(supabase.auth.signInWithOAuth).toHaveBeenCalledTimes(1);
  });
});

describe('MagicLinkScreen', () => {
  // A function, not a stored element, so that each check reads the props of the latest render.
  const continueButton = () => screen.getByTestId('magic-link-continue');
  const type = async (text: string) => {
    await act(async () => fireEvent.changeText(screen.getByTestId('magic-link-email'), text));
  };

  // The texts of a row are typed one after another; the first row fills the field and empties it
  // again to show that the button goes back to disabled.
  it.each([
    ['an emptied field', ['ana', ''], true],
    ['a malformed address', ['not-an-address'], true],
    ['an address without domain', ['ana@'], true],
    ['a well-formed address', ['ana@example.com'], false],
  ])('%s leaves Continue disabled: %s', async (_name, typed, disabled) => {
    renderScreen(<MagicLinkScreen />);
    expect(continueButton().props.accessibilityState.disabled).toBe(true);
    for (const text of typed) await type(text);
    expect(continueButton().props.accessibilityState.disabled).toBe(disabled);
  });

  it('sends the link and shows the message 1000 ms later, under the loader', async () => {
    supabase.auth.signInWithOtp.mockResolvedValue({ data: {}, error: null });
    const view = renderScreen(<MagicLinkScreen />);
    await type('ana@example.com');
    // Installed only after rendering and typing, which run on real time. The three exempted
    // functions stay real so that promises and `act` can still settle while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    fireEvent.press(continueButton());
    // Advancing by 0 flushes the pending promises without using up any of the 1000 ms.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(supabase.auth.signInWithOtp).toHaveBeenCalledWith({
      email: 'ana@example.com',
      options: { emailRedirectTo: REDIRECT },
    });
    expect(rootStore.uiStoreModel.isLoading).toBe(true);
    // 0 + 999 ms is still one short of the delay, so no message may show; the single millisecond
    // added next reaches 1000 and brings it up.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(screen.queryByText('A magic link email has been sent 🚀')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('A magic link email has been sent 🚀')).toBeTruthy();
    expect(rootStore.uiStoreModel.isLoading).toBe(false);
    // Unmounts first, then runs the clock on, so that timers still pending fire here and not
    // during a later test.
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(2000));
  });

  it('shows the error message and keeps the address when the backend refuses', async () => {
    // Supabase reports a refusal in the resolved `error` field, not as a rejected promise, so the
    // fake does the same.
    supabase.auth.signInWithOtp.mockResolvedValue({
      data: {},
      error: new Error('rate limited'),
    });
    renderScreen(<MagicLinkScreen />);
    await type('ana@example.com');
    await act(async () => fireEvent.press(continueButton()));
    // Real timers are in use and nothing waits a second: unlike the success message, this one
    // appears without the delay.
    expect(screen.getByText('Could not send the email. Please try again')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith(
      'Error sending magic link:',
      expect.objectContaining({ message: 'rate limited' }),
    );
    expect(rootStore.uiStoreModel.isLoading).toBe(false);
    expect(screen.getByTestId('magic-link-email').props.value).toBe('ana@example.com');
  });

  it('takes the session from an incoming link', async () => {
    mockLink.url = `${REDIRECT}?code=mail-code`;
    renderScreen(<MagicLinkScreen />);
    await act(async () => undefined);
    expect(supabase.auth.exchangeCodeForSession).toHaveBeenCalledWith('mail-code');
  });
});
