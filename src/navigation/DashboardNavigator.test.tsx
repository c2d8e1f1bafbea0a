import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { Path } from 'react-native-svg';

import * as haptics from '@/components/haptics';
import { BudgetIconSvg, HomeIconSvg, TAB_ICON_IDLE } from '@/components/svg';
import { colors } from '@/theme';

import { getActiveRouteName, navigationRef } from './navigationUtilities';
import { tabBarFrame } from './tabBarLayout';
import { useFakeTimers } from '@test/screenHarness';

// Stand-in screens that show their route and lend their navigation to the test.
const mockNavigations: Record<string, { navigate(name: string, params?: object): void }> = {};
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer names that
 * begin with `mock`. The modules are required inside the component for the same reason: they load
 * at render, not when the factory runs. The test ID uses the route's name, so LoginScreen under
 * the route Login is found as screen-Login.
 */
function mockScreen(name: string) {
  return function MockScreen() {
    const { useNavigation, useRoute } = require('@react-navigation/native');
    const { Text } = require('react-native');
    const route = useRoute();
    mockNavigations[route.name] = useNavigation();
    return <Text testID={`screen-${route.name}`}>{name}</Text>;
  };
}
jest.mock('@/screens', () => new Proxy({}, { get: (_target, key: string) => mockScreen(key) }));
// Screens imported from their own file bypass the index above, so each of those paths needs its
// own mock.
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
jest.mock('@/screens/reports/ReportsScreen', () => ({ ReportsScreen: mockScreen('Reports') }));
jest.mock('@/screens/transactions/TransactionScreen', () => ({
  TransactionScreen: mockScreen('TransactionScreen'),
}));
jest.mock('@/screens/profile/CountryScreen', () => ({ CountryScreen: mockScreen('Country') }));
jest.mock('@/screens/profile/LanguageScreen', () => ({ LanguageScreen: mockScreen('Language') }));
jest.mock('@/screens/startup/BannerFeaturesScreen', () => ({
  BannerFeaturesScreen: mockScreen('BannerFeatures'),
}));
jest.mock('@/screens/webview/WebViewScreen', () => ({ WebViewScreen: mockScreen('WebView') }));
// The token makes AppStack register the signed-in group; without it there would be no Dashboard
// route to open. onAuthStateChange returns the nested shape that the effect's cleanup unsubscribes
// from.
jest.mock('@/services/supabase', () => ({
  supabase: {
    auth: {
      getSession: jest.fn(async () => ({ data: { session: { access_token: 't' } }, error: null })),
      onAuthStateChange: jest.fn(() => ({ data: { subscription: { unsubscribe: jest.fn() } } })),
    },
  },
}));

/**
 * Required here and not imported, so it loads after the constants above are set.
 */
const { AppNavigator } = require('./AppNavigator') as typeof import('./AppNavigator');

function rootState() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('navigation is not ready');
  return state;
}
/**
 * Route names from the bottom of the root stack to the top.
 */
const stack = () => rootState().routes.map((route) => route.name);
/** The tab the dashboard shows underneath whatever is above it. */
const dashboardTab = () => {
  // Relies on openDashboard having put Dashboard at index 0. A nested navigator has no state until
  // it has mounted, and then the initial tab, Home, is the answer.
  const dashboard = rootState().routes[0].state;
  return dashboard ? dashboard.routes[dashboard.index ?? 0].name : 'Home';
};
/**
 * For finding tabs in a bar that is not displayed, which queries skip by default.
 */
const hidden = { includeHiddenElements: true };

/**
 * Splash appears once the mocked session read has resolved, hence the wait. REPLACE leaves
 * Dashboard as the sole root route, with no Splash beneath it to go back to.
 */
async function openDashboard() {
  render(<AppNavigator />);
  await screen.findByTestId('screen-Splash');
  act(() => navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'Dashboard' } }));
}

let light: jest.SpyInstance;
beforeEach(() => {
  // The spy still calls through; it is made anew for each test, so counts start at zero.
  light = jest.spyOn(haptics, 'lightImpact');
});
afterEach(() => jest.restoreAllMocks());

describe('tab bar', () => {
  it('opens the new-transaction form above the tabs from the add button', async () => {
    await openDashboard();
    fireEvent.press(screen.getByTestId('tab-Budget'));
    // Drops the haptic from pressing Budget, so the count of 1 below belongs to the add button
    // alone.
    light.mockClear();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent.press(screen.getByTestId('tab-add'));

    expect(stack()).toEqual(['Dashboard', 'Transaction']);
    expect(rootState().routes[1].params).toEqual({ transactionType: 'Expense' });
    // Budget is still selected underneath: the button opened the root stack's Transaction, not the
    // tab route of the same name.
    expect(dashboardTab()).toBe('Budget');
    expect([light.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 1]);

    // Home from the form closes it and selects the Home tab.
    act(() => mockNavigations.Transaction.navigate('Home'));
    expect(stack()).toEqual(['Dashboard']);
    expect(getActiveRouteName(rootState())).toBe('Home');
  });

  // Each press counts, even on the tab already in focus: Home is open from the start and still
  // gives 2. Chatbot's button gives none.
  it.each([
    ['Home', 2],
    ['Budget', 2],
    ['Reports', 2],
    ['Chatbot', 0],
  ])('pressing %s twice gives %d light haptics', async (tab, count) => {
    await openDashboard();
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    // After the first press on Chatbot the bar is hidden, so the second press needs the
    // hidden-element option.
    fireEvent.press(screen.getByTestId(`tab-${tab}`, hidden));
    expect(light).toHaveBeenCalledTimes(count);
    expect(getActiveRouteName(rootState())).toBe(tab);
  });

  it('selects a tab in place of following its link address', async () => {
    await openDashboard();
    const button = screen.getByTestId('tab-Budget');
    const preventDefault = jest.fn();
    // The event carries nothing but preventDefault, which the tab button calls because it has an
    // href.
    fireEvent.press(button, { preventDefault });
    expect(getActiveRouteName(rootState())).toBe('Budget');
    expect(button.props.href).toBe('/Dashboard/Budget');
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Chatbot', false],
    ['Reports', true],
  ])('with %s focused the bar shows: %s', async (tab, shown) => {
    await openDashboard();
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    expect(!!screen.queryByTestId('tab-add')).toBe(shown);
  });

  it('goes back from another tab to Home', async () => {
    await openDashboard();
    fireEvent.press(screen.getByTestId('tab-Reports'));
    // The root stack holds one route and can't pop, so the tabs handle the action and return to
    // their first route.
    act(() => navigationRef.goBack());
    expect(getActiveRouteName(rootState())).toBe('Home');
  });

  it('hides while the keyboard is shown', async () => {
    const listeners = new Map<string, (() => void)[]>();
    // Must be in place before the dashboard mounts, since the bar subscribes then. Handlers are
    // collected per event name, so several for one event all run.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
      listeners.set(event, [...(listeners.get(event) ?? []), handler as () => void]);
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    const fire = (event: string) => act(() => listeners.get(event)?.forEach((run) => run()));
    /** Whether a press can reach the add button: no bar around it ignores touches. */
    const reachable = () => {
      for (let node = screen.getByTestId('tab-add').parent; node; node = node.parent) {
        if (node.props.pointerEvents === 'none') return false;
      }
      return true;
    };
    await openDashboard();
    // Switched on after the dashboard is open, because opening it waits on real time.
    useFakeTimers();
    expect(reachable()).toBe(true);
    fire('keyboardWillShow');
    // Both the Will and Did events are fired, so the test doesn't depend on which pair the bar
    // listens to.
    fire('keyboardDidShow');
    expect(reachable()).toBe(false);
    fire('keyboardWillHide');
    fire('keyboardDidHide');
    // The bar returns with an animation and takes touches again once that ends, so time is moved
    // past it.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(reachable()).toBe(true);
    jest.useRealTimers();
  });
});

describe('tab bar look', () => {
  // The inset is added to both values: 83 + 24 = 107 and 17.55 + 24 = 41.55. The space above the
  // padding stays 65.45.
  it.each([
    [0, 83, 17.55],
    [24, 107, 41.55],
  ])('with a bottom inset of %d is %d high with a bottom padding of %d', (inset, height, pad) => {
    expect(tabBarFrame(inset)).toEqual({ height, paddingBottom: pad });
  });

  it.each([
    [true, colors.primary, 1],
    [false, TAB_ICON_IDLE.color, TAB_ICON_IDLE.opacity],
  ])('a pressed icon (%s) is drawn in %s at %d', (isPressed, fill, opacity) => {
    for (const Icon of [HomeIconSvg, BudgetIconSvg]) {
      const view = render(<Icon isPressed={isPressed} color="#123456" />);
      const path = view.UNSAFE_getByType(Path);
      // A pressed icon takes the colour it is given, so '#123456' is expected there; an idle one
      // ignores it and uses the TAB_ICON_IDLE values.
      expect([path.props.fill, path.props.fillOpacity]).toEqual([
        isPressed ? '#123456' : fill,
        opacity,
      ]);
      view.unmount();
    }
  });
});
