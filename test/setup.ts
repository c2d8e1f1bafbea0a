/* Platform stand-ins shared by every Jest test. */
import 'react-native-gesture-handler/jestSetup';

// The `require` calls sit inside the factories because Jest moves `jest.mock` above the imports,
// where the file's own variables are not yet set.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The mock's members are under `default`; unwrapping them puts them where named imports look.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// In-memory secure store; tests reach the map through `__store` to inspect or fail it.
jest.mock('expo-secure-store', () => {
  // Nothing here empties the map, so entries last from one test to the next in a file unless a
  // test clears them.
  const store = new Map<string, string>();
  // A missing key reads as null, while a stored empty string comes back as it is, because presence
  // is tested with `has`.
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    WHEN_UNLOCKED: 'WHEN_UNLOCKED',
  };
});

// Device locale: en-US unless a test sets another list with `getLocales.mockReturnValue`.
jest.mock('expo-localization', () => {
  // The grouping separator follows from the decimal one: `locale('de-DE', 'DE', ',')` gives
  // language code `de` and groups digits with a full stop. Units and text direction stay the same
  // for any region.
  const locale = (languageTag: string, regionCode: string | null, decimalSeparator = '.') => ({
    languageTag,
    languageCode: languageTag.split('-')[0],
    regionCode,
    textDirection: 'ltr',
    decimalSeparator,
    digitGroupingSeparator: decimalSeparator === '.' ? ',' : '.',
    currencyCode: null,
    currencySymbol: null,
    measurementSystem: 'metric',
    temperatureUnit: 'celsius',
    languageRegionCode: regionCode,
    languageCurrencyCode: null,
    languageCurrencySymbol: null,
  });
  // `__locale` lets a test build its own list with the same full set of fields.
  return {
    __locale: locale,
    getLocales: jest.fn(() => [locale('en-US', 'US')]),
    getCalendars: jest.fn(() => [
      { calendar: 'gregory', timeZone: 'UTC', uses24hourClock: false, firstWeekday: 1 },
    ]),
  };
});

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: {
    Light: 'light',
    Medium: 'medium',
    Heavy: 'heavy',
    Rigid: 'rigid',
    Soft: 'soft',
  },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

jest.mock('expo-font', () => ({
  useFonts: jest.fn(() => [true, null]),
  loadAsync: jest.fn(async () => undefined),
  isLoaded: jest.fn(() => true),
}));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => {
    const React = require('react');
    // `testID` comes after the spread so that it wins: the caller's value if there is one,
    // otherwise `webview`.
    return React.createElement(View, { ...props, testID: (props.testID as string) ?? 'webview' });
  };
  // `__esModule` makes a default import resolve to the component and not to this whole object; the
  // named import gets the same component.
  return { __esModule: true, default: WebView, WebView };
});

// supabase-js creates a realtime client that needs a WebSocket class on Node 20.
class NoopWebSocket {
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSING = 2;
  static CLOSED = 3;
  /**
   * This equals `CLOSED`, so the socket looks closed from the start, and since listeners are
   * dropped no event reaches the client.
   */
  readyState = 3;
  close() {}
  send() {}
  addEventListener() {}
  removeEventListener() {}
}
// A WebSocket class that the runtime already has is kept.
if (typeof (globalThis as { WebSocket?: unknown }).WebSocket === 'undefined') {
  (globalThis as { WebSocket?: unknown }).WebSocket = NoopWebSocket;
}

// React Native sets up requestIdleCallback at start-up, which Jest's environment skips.
if (typeof globalThis.requestIdleCallback === 'undefined') {
  // The work runs from a 1 ms timer, not at once. Its deadline always reports 50 ms left, so a
  // loop that checks the remaining time never stops early.
  globalThis.requestIdleCallback = ((run: IdleRequestCallback) =>
    setTimeout(() => run({ didTimeout: false, timeRemaining: () => 50 }), 1)) as never;
  // The handle is that of the timer above, so the two functions have to be replaced together.
  globalThis.cancelIdleCallback = ((handle: ReturnType<typeof setTimeout>) =>
    clearTimeout(handle)) as never;
}
