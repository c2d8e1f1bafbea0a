/*
 * Mounts the app's navigation container and, inside it, a root stack whose routes depend on
 * whether Supabase holds an access token. AppNavigator wires the shared navigationRef and the
 * back-button rule, then renders AppStack. AppStack shows a fallback until the stored session has
 * been read, then starts at Splash and follows later auth events. The same ref lets AppStack see
 * when the user leaves Splash, which starts the fetch of the remaining screens, while signing in
 * triggers its own preload.
 */
import { NavigationContainer, type NavigationContainerProps } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useState } from 'react';

import { AppConfig } from '@/app/config';
import { StartupFallback } from '@/components/startupFallback';
import { WelcomeScreen } from '@/screens/auth/WelcomeScreen';
import { SplashScreen } from '@/screens/startup/SplashScreen';
import { log } from '@/services/logger';
import { afterStartupChecks } from '@/services/startupChecks';
import { supabase } from '@/services/supabase';
import { colors } from '@/theme/colors';

import {
  BannerFeaturesScreen,
  LoginScreen,
  MagicLinkScreen,
  preloadLaterScreens,
  WebViewScreen,
} from './laterRoutes';
import { navigationRef, useBackButtonHandler } from './navigationUtilities';
import {
  AccountBalanceScreen,
  AccountsScreen,
  CountryScreen,
  DashboardNavigator,
  EditAccountScreen,
  EditTransactionScreen,
  LanguageScreen,
  NewCategoryScreen,
  preloadSignedInScreens,
  ProfileScreen,
  ReportsCategoryScreen,
  ReportsIncomeScreen,
  SelectBankScreen,
  SelectBankTypeScreen,
  TransactionScreen,
  TransactionsScreen,
} from './signedInRoutes';
import { documentTitle } from './screenTitles';
import { screenLayout } from './ShownScreen';
import type { RootStackParamList } from './types';

export const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Counted from the first navigation state change that finds a route other than Splash on show.
 */
const LATER_SCREENS_DELAY_MS = 500;

const exitRoutes = AppConfig.exitRoutes;
/**
 * Kept at module level, so the back-button hook receives the same function on each render.
 */
const isExitRoute = (routeName: string) => exitRoutes.includes(routeName);

/**
 * `navigate` to a route that is already in the stack goes back to it (closing the screens
 * above) instead of opening a second copy.
 */
function navigateGoesBack<R extends { getStateForAction: (...args: never[]) => unknown }>(
  original: R,
): Partial<R> {
  // Just the one router method is returned; the navigator lays it over the original router, so the
  // other actions keep their usual handling.
  return {
    getStateForAction: ((
      state: unknown,
      action: { type: string; payload?: object },
      options: unknown,
    ) => {
      // A copy is made because the action belongs to the caller. A `pop` the caller set, even to
      // false, is kept: { name: 'Login' } becomes { name: 'Login', pop: true }, while { name:
      // 'Login', pop: false } passes through unchanged.
      const next =
        action.type === 'NAVIGATE' &&
        action.payload &&
        (action.payload as { pop?: boolean }).pop === undefined
          ? { ...action, payload: { ...action.payload, pop: true } }
          : action;
      return (original.getStateForAction as (...args: unknown[]) => unknown)(state, next, options);
    }) as unknown as R['getStateForAction'],
  } as Partial<R>;
}

/** The root stack: the route group follows the presence of an access token. */
export function AppStack() {
  // Null means signed out. The first session read and the auth listener below both write it.
  const [token, setToken] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const fallback = useContext(StartupFallback);

  useEffect(() => {
    // Guards the promise callbacks: the session read can't be cancelled, so it may settle after
    // unmount.
    let active = true;
    supabase.auth
      .getSession()
      .then(({ data, error }) => {
        // A reported error doesn't stop the chain: the token is still taken from the data, and a
        // missing session gives null, which opens the signed-out routes.
        if (error) log.error('Error obteniendo sesión:', error);
        if (active) setToken(data.session?.access_token ?? null);
      })
      .catch((error: unknown) => log.error('Error obteniendo sesión:', error))
      .finally(() => {
        // Runs after the catch too, so a rejected read also ends the fallback and doesn't leave
        // the app stuck on it.
        if (active) setLoading(false);
      });
    // Auth events update the token but leave `loading` alone; the fallback ends when getSession
    // settles, even if an event arrives first.
    const { data } = supabase.auth.onAuthStateChange((_event, session) => {
      setToken(session?.access_token ?? null);
    });
    return () => {
      active = false;
      data.subscription.unsubscribe();
    };
  }, []);

  // A boolean, so a refreshed token, which is a new string, neither swaps the route group nor runs
  // the preload effect again.
  const signedIn = !!token;

  // The screens a start does not open first are fetched once the first screen after the
  // splash has been up for a moment.
  useEffect(() => {
    if (loading) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = navigationRef.addListener('state', () => {
      // The first matching event sets the timer and later ones leave it be. Leaving Splash at 0 ms
      // and opening another screen at 200 ms still preloads at 500 ms.
      if (timer || navigationRef.getCurrentRoute()?.name === 'Splash') return;
      timer = setTimeout(preloadLaterScreens, LATER_SCREENS_DELAY_MS);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [loading]);

  // Fetched during the splash's hold: read earlier, their code would hold the splash's checks.
  useEffect(() => (signedIn ? afterStartupChecks(preloadSignedInScreens) : undefined), [signedIn]);

  // Must stay below the hooks, which have to run in the same order on each render.
  if (loading) return fallback;

  // Splash, BannerFeatures and WebView sit outside the condition, so they survive a sign-in or
  // sign-out. The other routes exist in one state only: navigating to Dashboard while signed out
  // finds no such route, and a change of token drops the open routes of the group that goes away.
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      UNSTABLE_router={navigateGoesBack}
      screenLayout={screenLayout}
      screenOptions={{
        headerShown: false,
        navigationBarColor: colors.white,
        contentStyle: { backgroundColor: colors.white },
        animation: 'slide_from_right',
        gestureEnabled: true,
      }}
    >
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen
        name="BannerFeatures"
        component={BannerFeaturesScreen}
        options={{ gestureEnabled: false }}
      />
      {signedIn ? (
        <Stack.Group>
          <Stack.Screen name="Dashboard" component={DashboardNavigator} />
          <Stack.Screen name="Transaction" component={TransactionScreen} />
          <Stack.Screen name="EditTransaction" component={EditTransactionScreen} />
          <Stack.Screen name="NewCategoryScreen" component={NewCategoryScreen} />
          <Stack.Screen name="SelectBank" component={SelectBankScreen} />
          <Stack.Screen name="SelectBankType" component={SelectBankTypeScreen} />
          <Stack.Screen name="AccountBalance" component={AccountBalanceScreen} />
          <Stack.Screen name="EditAccountScreen" component={EditAccountScreen} />
          <Stack.Screen name="Profile" component={ProfileScreen} />
          <Stack.Screen name="Transactions" component={TransactionsScreen} />
          <Stack.Screen name="Accounts" component={AccountsScreen} />
          <Stack.Screen name="Language" component={LanguageScreen} />
          <Stack.Screen name="Country" component={CountryScreen} />
          <Stack.Screen name="ReportsIncomeScreen" component={ReportsIncomeScreen} />
          <Stack.Screen name="ReportsCategoryScreen" component={ReportsCategoryScreen} />
        </Stack.Group>
      ) : (
        <Stack.Group>
          <Stack.Screen name="Welcome" component={WelcomeScreen} />
          <Stack.Screen name="Login" component={LoginScreen} />
          <Stack.Screen name="MagicLink" component={MagicLinkScreen} />
        </Stack.Group>
      )}
      <Stack.Screen name="WebView" component={WebViewScreen} options={{ presentation: 'card' }} />
    </Stack.Navigator>
  );
}

export type AppNavigatorProps = Partial<NavigationContainerProps>;

/** The navigation shell: container, status bar, back-button rule and the root stack. */
export function AppNavigator(props: AppNavigatorProps) {
  useBackButtonHandler(isExitRoute);
  // `props` is spread last, so a caller can replace settings such as documentTitle, but not the
  // children, which are fixed here. navigationInChildEnabled lets a root screen name a tab
  // directly, as in navigate('Home') from the Transaction form.
  return (
    <NavigationContainer
      ref={navigationRef}
      navigationInChildEnabled
      documentTitle={documentTitle}
      {...props}
    >
      {/* Edge to edge: the status bar is always transparent and screens draw beneath it. */}
      <StatusBar style="dark" />
      <AppStack />
    </NavigationContainer>
  );
}

export default AppNavigator;
