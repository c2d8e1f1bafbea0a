/*
 * Runs the phone and browser variants of the web view screen through the same address cases, then
 * checks what is particular to each. The screens are rendered with a fake navigation object, and
 * `Linking.openURL` is replaced, so a case can tell apart the three outcomes: handed to the
 * system, refused, or shown. No page really loads; the load events are fired by calling the view's
 * props by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import type { WebViewScreenProps } from './webViewParts';

// Both variants, whatever platform the resolver prefers.
const { WebViewScreen } = require('./WebViewScreen.tsx') as typeof import('./WebViewScreen');
/**
 * The explicit `.web.tsx` extension keeps module resolution from choosing one variant for both
 * names.
 */
const { WebViewScreen: WebViewScreenWeb } =
  require('./WebViewScreen.web.tsx') as typeof import('./WebViewScreen.web');

type ScreenComponent = (props: WebViewScreenProps) => ReactElement | null;

/**
 * Returns the fake navigation so a case can count `goBack` calls. `canGoBack` answers true because
 * `useWebViewAddress` leaves the screen only then.
 */
function renderWith(Screen: ScreenComponent, params: { url: string; title?: string }) {
  const navigation = { goBack: jest.fn(), canGoBack: jest.fn(() => true) };
  const props = { route: { key: 'w', name: 'WebView', params }, navigation };
  render(<Screen {...(props as unknown as WebViewScreenProps)} />);
  return navigation;
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // Has to give a promise: the hook calls `.catch` on the result.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real functions back, so each case starts with new spies.
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['WebViewScreen', WebViewScreen],
  ['WebViewScreen.web', WebViewScreenWeb],
])('%s', (_name, Screen) => {
  // Relies on the configured messaging host covering `chat.example`.
  it('hands a messaging address to the system and goes back without showing a page', () => {
    const navigation = renderWith(Screen, { url: 'https://chat.example/573001234567' });
    expect(openURL).toHaveBeenCalledWith('https://chat.example/573001234567');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('webview-screen')).toBeNull();
  });

  // None of these is an http or https address, so the target is 'refused' and the component
  // renders null.
  it.each(['javascript:alert(document.cookie)', 'file:///etc/hosts', 'whatsapp://send'])(
    'refuses %s: nothing opens and the screen goes back',
    (url) => {
      const navigation = renderWith(Screen, { url });
      expect(openURL).not.toHaveBeenCalled();
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('webview')).toBeNull();
    },
  );

  // The messaging host appears only in the query, so the address still counts as a page.
  it('loads other pages in the view under the loading layer, never showing the title', () => {
    const navigation = renderWith(Screen, {
      url: 'https://example.org/?ref=chat.example',
      title: 'Términos y Condiciones',
    });
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByTestId('webview-loading')).toBeTruthy();
    expect(screen.queryByText('Términos y Condiciones')).toBeNull();
    fireEvent.press(screen.getByTestId('webview-bar-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('WebViewScreen on a phone', () => {
  const view = () => screen.getByTestId('webview');

  // The layer is there before any event, since `loading` starts true; the second start shows that
  // a later load covers the page again.
  it('shows the page with scripts and storage, and the layer from each load start to its end', () => {
    renderWith(WebViewScreen, { url: 'https://example.org/terms' });
    expect(view().props.source).toEqual({ uri: 'https://example.org/terms' });
    expect(view().props.javaScriptEnabled).toBe(true);
    expect(view().props.domStorageEnabled).toBe(true);

    act(() => view().props.onLoadEnd());
    expect(screen.queryByTestId('webview-loading')).toBeNull();
    act(() => view().props.onLoadStart());
    expect(screen.getByTestId('webview-loading')).toBeTruthy();
    act(() => view().props.onLoadEnd());
    expect(screen.queryByTestId('webview-loading')).toBeNull();
  });

  // Neither case fires `onLoadEnd`, so each handler must lift the layer by itself.
  it.each(['onError', 'onHttpError'])('ends the loading state on %s', (event) => {
    renderWith(WebViewScreen, { url: 'https://example.org/missing' });
    act(() => view().props[event]({ nativeEvent: {} }));
    expect(screen.queryByTestId('webview-loading')).toBeNull();
  });
});

describe('WebViewScreen in the browser', () => {
  it('frames the page without letting it navigate the app and lifts the layer on load', () => {
    renderWith(WebViewScreenWeb, { url: 'http://127.0.0.1:54321/site/terms' });
    // Looked up by element type, because the frame carries `data-testid` and not the `testID` that
    // the queries match.
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe('http://127.0.0.1:54321/site/terms');
    // The pattern also rejects longer tokens that begin this way, such as the one tied to user
    // activation.
    expect(frame.props.sandbox).not.toMatch(/allow-top-navigation/);
    act(() => frame.props.onLoad());
    expect(screen.queryByTestId('webview-loading')).toBeNull();
  });
});
