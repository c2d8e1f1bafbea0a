/*
 * Runs the real AppNavigator with mocked screens, auth and back button, and checks which routes
 * the root stack holds after each step. A test sets the stored session, renders, and then
 * navigates through the object a mocked screen has lent or through the container ref. Session
 * changes are announced by mockAuth.emit, and back presses go to the handlers collected in
 * beforeEach. Rendering has to come first, since both the ref and the lent objects exist only
 * after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { getActiveRouteName, navigate, navigationRef } from './navigationUtilities';

// Each stand-in screen shows its route name and lends its navigation object to the test.
const mockNavigations: Record<string, { navigate(name: string, params?: object): void }> = {};
/**
 * The mock prefix is what lets Jest's hoisted factories refer to this function. Modules are
 * required inside the component for the same reason: the factories may run before this file's own
 * constants are set.
 */
function mockScreen(name: string) {
  return function MockScreen() {
    const { useNavigation, useRoute } = require('@react-navigation/native');
    const { Text } = require('react-native');
    const route = useRoute();
    // Keyed by route name, so when a name is open twice the last one rendered is kept.
    mockNavigations[route.name] = useNavigation();
    return <Text testID={`screen-${route.name}`}>{name}</Text>;
  };
}
// Whatever screen is read from the barrel gets a component, so a new export needs no change here.
jest.mock('@/screens', () => new Proxy({}, { get: (_target, key: string) => mockScreen(key) }));
jest.mock('@/screens/auth/LoginScreen', () => ({ LoginScreen: mockScreen('LoginScreen') }));
jest.mock('@/screens/auth/MagicLinkScreen', () => ({
  MagicLinkScreen: mockScreen('MagicLinkScreen'),
}));
jest.mock('@/screens/auth/WelcomeScreen', () => ({ WelcomeScreen: mockScreen('WelcomeScreen') }));
jest.mock('@/screens/startup/SplashScreen', () => ({ SplashScreen: mockScreen('SplashScreen') }));
jest.mock('@/screens/accounts/AccountBalanceScreen', () => ({
  AccountBalanceScreen: mockScreen('AccountBalanceScreen'),
}));
jest.mock('@/screens/accounts/AccountsScreen', () => ({
  AccountsScreen: mockScreen('AccountsScreen'),
}));
jest.mock('@/screens/accounts/EditAccountScreen', () => ({
  EditAccountScreen: mockScreen('EditAccountScreen'),
}));
jest.mock('@/screens/accounts/SelectBankScreen', () => ({
  SelectBankScreen: mockScreen('SelectBankScreen'),
}));
jest.mock('@/screens/accounts/SelectBankTypeScreen', () => ({
  SelectBankTypeScreen: mockScreen('SelectBankTypeScreen'),
}));
jest.mock('@/screens/profile/ProfileScreen', () => ({
  ProfileScreen: mockScreen('ProfileScreen'),
}));
jest.mock('@/screens/reports/ReportsCategoryScreen', () => ({
  ReportsCategoryScreen: mockScreen('ReportsCategoryScreen'),
}));
jest.mock('@/screens/reports/ReportsIncomeScreen', () => ({
  ReportsIncomeScreen: mockScreen('ReportsIncomeScreen'),
}));
jest.mock('@/screens/transactions/EditTransactionScreen', () => ({
  EditTransactionScreen: mockScreen('EditTransactionScreen'),
}));
jest.mock('@/screens/transactions/NewCategoryScreen', () => ({
  NewCategoryScreen: mockScreen('NewCategoryScreen'),
}));
jest.mock('@/screens/transactions/TransactionsScreen', () => ({
  TransactionsScreen: mockScreen('TransactionsScreen'),
}));
jest.mock('@/screens/home/HomeScreen', () => ({ HomeScreen: mockScreen('HomeScreen') }));
jest.mock('@/screens/home/BudgetScreen', () => ({ BudgetScreen: mockScreen('BudgetScreen') }));
jest.mock('@/screens/chat/ChatbotScreen', () => ({ ChatbotScreen: mockScreen('ChatbotScreen') }));
jest.mock('@/screens/reports/ReportsScreen', () => ({
  ReportsScreen: mockScreen('ReportsScreen'),
}));
jest.mock('@/screens/transactions/TransactionScreen', () => ({
  TransactionScreen: mockScreen('TransactionScreen'),
}));
jest.mock('@/screens/profile/CountryScreen', () => ({ CountryScreen: mockScreen('Country') }));
jest.mock('@/screens/profile/LanguageScreen', () => ({ LanguageScreen: mockScreen('Language') }));
jest.mock('@/screens/startup/BannerFeaturesScreen', () => ({
  BannerFeaturesScreen: mockScreen('BannerFeatures'),
}));
jest.mock('@/screens/webview/WebViewScreen', () => ({ WebViewScreen: mockScreen('WebView') }));

// The backend client's auth: a stored session and a way to announce changes.
type Listener = (event: string, session: { access_token: string } | null) => void;
/**
 * The stored session and the listeners live together so that a later read and an announced change
 * agree.
 */
const mockAuth = {
  session: null as { access_token: string } | null,
  listeners: new Set<Listener>(),
  emit(session: { access_token: string } | null) {
    // The session is stored before the listeners run, so one that reads it back sees the new
    // value. A replaced token is announced as SIGNED_IN too.
    this.session = session;
    this.listeners.forEach((l) => l(session ? 'SIGNED_IN' : 'SIGNED_OUT', session));
  },
};
jest.mock('@/services/supabase', () => ({
  supabase: {
    auth: {
      getSession: jest.fn(async () => ({ data: { session: mockAuth.session }, error: null })),
      onAuthStateChange: jest.fn((listener: Listener) => {
        mockAuth.listeners.add(listener);
        return {
          data: { subscription: { unsubscribe: () => mockAuth.listeners.delete(listener) } },
        };
      }),
    },
  },
}));

// The route definitions stay real; only the preload is replaced, so that its calls can be counted.
jest.mock('./signedInRoutes', () => ({
  ...jest.requireActual('./signedInRoutes'),
  preloadSignedInScreens: jest.fn(),
}));

/**
 * Imports are hoisted above the constants of this file, so the navigator is required here, once
 * mockNavigations and mockAuth have been set.
 */
const { AppNavigator } = require('./AppNavigator') as typeof import('./AppNavigator');
const { preloadSignedInScreens } = jest.requireMock('./signedInRoutes');
const { startupChecksEnded } = require('@/services/startupChecks');

/**
 * The root state is undefined until the container is ready. Throwing here gives a clear failure
 * instead of a type error in the caller.
 */
function rootState() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('navigation is not ready');
  return state;
}

/**
 * Lists the root stack only. A change of tab does not show here, which is why the tab tests also
 * ask getActiveRouteName.
 */
function routeNames() {
  return rootState().routes.map((r) => r.name);
}

async function renderApp(session: { access_token: string } | null) {
  // Has to be set before rendering, because the navigator reads the stored session as it starts.
  mockAuth.session = session;
  render(<AppNavigator />);
  // The stored session is read through promises alone: awaiting them needs no clock.
  await act(async () => {
    // Each round lets one step of the promise chain run; 50 is simply more than the chain needs.
    for (let round = 0; round < 50; round += 1) await Promise.resolve();
  });
  expect(screen.getByTestId('screen-Splash')).toBeTruthy();
}

/**
 * The name is resolved from the navigator that holds the sending screen, so the same name can lead
 * to different places. The sender must have rendered in the current test, as mockNavigations is
 * not emptied in between.
 */
function go(from: string, name: string, params?: object) {
  act(() => mockNavigations[from].navigate(name, params));
}

function pressBack(): boolean {
  const handlers = (BackHandler as unknown as { mockPressBack?: () => void }).mockPressBack;
  let handled = false;
  act(() => {
    if (handlers) handlers();
    else handled = (BackHandler as unknown as { __press(): boolean }).__press();
  });
  return handled;
}

let backListeners: (() => boolean)[] = [];
let exitApp: jest.SpyInstance;
beforeEach(() => {
  backListeners = [];
  mockAuth.listeners.clear();
  // Handlers are kept in the order they were added, and remove takes out just its own, so an
  // unmounted screen no longer answers the button.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backListeners.push(handler as () => boolean);
    return { remove: () => (backListeners = backListeners.filter((h) => h !== handler)) };
  });
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  // Asks the newest handler first and stops at the first that returns true, as React Native does.
  // The list is copied because reverse works in place.
  (BackHandler as unknown as { __press(): boolean }).__press = () =>
    [...backListeners].reverse().some((h) => h());
});
afterEach(() => jest.restoreAllMocks());

describe('root stack', () => {
  // First in the file: the splash's checks end once per run.
  it('asks for the signed-in screens only once the splash has ended its checks', async () => {
    await renderApp({ access_token: 'token-1' });
    expect(preloadSignedInScreens).not.toHaveBeenCalled();
    // The session is already known at this point, so the end of the checks is what sets off the
    // preload, exactly once.
    act(() => startupChecksEnded());
    expect(preloadSignedInScreens).toHaveBeenCalledTimes(1);
  });

  it('registers the signed-out group without a session', async () => {
    await renderApp(null);
    go('Splash', 'Welcome');
    expect(screen.getByTestId('screen-Welcome')).toBeTruthy();
    // Dashboard is not registered without a session, so the request finds no navigator to handle
    // it and the stack stays as it was.
    go('Welcome', 'Dashboard');
    expect(routeNames()).toEqual(['Splash', 'Welcome']);
  });

  it('swaps the groups on sign-in and sign-out and restarts at the splash', async () => {
    await renderApp(null);
    // REPLACE takes the splash off the stack. Welcome is then the sole route, and the sign-in
    // below removes it along with its group, leaving nothing to keep, so the stack starts again at
    // its first route.
    act(() => navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'Welcome' } }));
    expect(routeNames()).toEqual(['Welcome']);

    act(() => mockAuth.emit({ access_token: 'token-1' }));
    expect(routeNames()).toEqual(['Splash']);

    act(() => navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'Dashboard' } }));
    go('Home', 'Profile');
    expect(routeNames()).toEqual(['Dashboard', 'Profile']);

    // A new token does not change whether there is a session, so the groups stay and the user
    // keeps their place.
    act(() => mockAuth.emit({ access_token: 'token-2' }));
    expect(routeNames()).toEqual(['Dashboard', 'Profile']);

    act(() => mockAuth.emit(null));
    expect(routeNames()).toEqual(['Splash']);
  });

  it('keeps the web view when the session ends above a signed-in screen', async () => {
    await renderApp({ access_token: 't' });
    act(() => navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'Dashboard' } }));
    go('Home', 'WebView', { url: 'https://example.org' });
    // Dashboard goes with the signed-in group, but WebView is still registered. One route
    // survives, so the stack does not fall back to the splash.
    act(() => mockAuth.emit(null));
    expect(routeNames()).toEqual(['WebView']);
  });
});

describe('name resolution', () => {
  beforeEach(async () => {
    await renderApp({ access_token: 't' });
    act(() => navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'Dashboard' } }));
  });

  it('selects the tab of a name sent from a tab screen', () => {
    // The tab navigator is the nearest one to Home and has a Transaction tab, so it handles the
    // name itself and the root stack does not grow.
    go('Home', 'Transaction', { transactionType: 'Expense' });
    expect(routeNames()).toEqual(['Dashboard']);
    expect(getActiveRouteName(rootState())).toBe('Transaction');
  });

  it('returns to the dashboard with its Home tab for "Home" sent from a stack screen', () => {
    // Reports is a tab, so this leaves the dashboard on a tab other than Home. The last step must
    // therefore both drop Accounts and Profile and switch the tab back.
    go('Home', 'Reports');
    go('Reports', 'Accounts', { visible: true });
    go('Accounts', 'Profile');
    expect(routeNames()).toEqual(['Dashboard', 'Accounts', 'Profile']);
    go('Profile', 'Home');
    expect(routeNames()).toEqual(['Dashboard']);
    expect(getActiveRouteName(rootState())).toBe('Home');
  });

  it('goes back to a route already in the stack instead of opening it twice', () => {
    go('Home', 'Accounts');
    go('Accounts', 'SelectBank', { fromBankModal: true });
    go('SelectBank', 'AccountBalance', { selectedBank: { id: 'b' } });
    // Accounts is already below, so SelectBank and AccountBalance are removed rather than a second
    // Accounts being added on top.
    go('AccountBalance', 'Accounts');
    expect(routeNames()).toEqual(['Dashboard', 'Accounts']);
  });

  it('opens the stack route from a stack screen', () => {
    go('Home', 'Accounts');
    // The same name as in the tab test, but Accounts sits in the root stack, so the stack's own
    // Transaction route opens above it.
    go('Accounts', 'Transaction', { transactionType: 'Transfer' });
    expect(routeNames()).toEqual(['Dashboard', 'Accounts', 'Transaction']);
  });

  it('lets code outside screens navigate once the container is ready', () => {
    act(() => navigate('SelectBank', { fromBankModal: true }));
    expect(routeNames()).toEqual(['Dashboard', 'SelectBank']);
  });
});

describe('back button', () => {
  it('closes the app on the welcome screen', async () => {
    await renderApp(null);
    act(() => navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'Welcome' } }));
    // True means a handler took the press; it closes the app itself instead of going back.
    expect(pressBack()).toBe(true);
    expect(exitApp).toHaveBeenCalled();
  });

  it('goes back where it can and leaves the press to the system elsewhere', async () => {
    await renderApp({ access_token: 't' });
    act(() => navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'Dashboard' } }));
    go('Home', 'Profile');
    // The first press removes Profile. On the dashboard no handler takes the second one, so the
    // result is false and exitApp is not called from here.
    expect(pressBack()).toBe(true);
    expect(routeNames()).toEqual(['Dashboard']);
    expect(pressBack()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('getActiveRouteName', () => {
  it('follows the focused route into nested states', () => {
    // Index 1 of the nested state points at Budget, so the answer must come from the inner routes
    // and not stop at Dashboard.
    expect(
      getActiveRouteName({
        index: 0,
        routes: [
          {
            key: 'd',
            name: 'Dashboard',
            state: {
              index: 1,
              routes: [
                { key: 'h', name: 'Home' },
                { key: 'b', name: 'Budget' },
              ],
            },
          },
        ],
      } as never),
    ).toBe('Budget');
    // A state may come without an index; with a single route, that route is the answer.
    expect(getActiveRouteName({ routes: [{ key: 's', name: 'Splash' }] } as never)).toBe('Splash');
  });
});
