/*
 * Drives SplashScreen inside a real navigation container on fake timers and checks which route it
 * ends on. The shared mockAuth object feeds both the mocked auth service and TestStack, so a
 * change sent by emitAuth reaches the splash and the set of available routes together.
 * BannerService is spied on, which lets each test choose whether banners are due and what a read
 * finds. renderSplash mounts the stack and hold moves the clock on.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { BackHandler, Text } from 'react-native';

import { startI18n } from '@/components/__tests__/i18nForTests';

import { BannerService } from './BannerService';
import { SplashScreen } from './SplashScreen';

// The modules are required inside because the hoisted factory runs before the imports can be used.
// The handle supplies the play method that the native animation calls through its ref.
jest.mock('lottie-react-native', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return forwardRef(function LottieView(props: object, ref: unknown) {
    useImperativeHandle(ref, () => ({ play: jest.fn() }));
    return <View {...props} />;
  });
});
// An empty client is enough because the BannerService methods that would query it are replaced by
// spies.
jest.mock('@/services/supabase', () => ({ supabase: {} }));

// The auth utilities: a stored answer and a way to announce changes.
type Listener = (signedIn: boolean) => void;
const mockAuth = { signedIn: false, listeners: new Set<Listener>() };
jest.mock('@/services/auth', () => ({
  isUserAuthenticated: jest.fn(async () => mockAuth.signedIn),
  subscribeAuthChanges: jest.fn((listener: Listener) => {
    // Returns the nested subscription shape, and its unsubscribe deletes the listener from the
    // set, so the set's size shows whether the screen cleaned up.
    mockAuth.listeners.add(listener);
    return { data: { subscription: { unsubscribe: () => mockAuth.listeners.delete(listener) } } };
  }),
}));
function emitAuth(signedIn: boolean) {
  // The stored answer changes before the listeners run, so code that asks again from within a
  // listener gets the new value.
  mockAuth.signedIn = signedIn;
  act(() => mockAuth.listeners.forEach((listener) => listener(signedIn)));
}

/**
 * The empty slides would not pass the service's own completeness check; they serve here because
 * the spied read returns them unfiltered.
 */
const banners = [{ id: 'b1', banner: { slides: [] } }] as never[];

/**
 * Stands in for the target screens: the test id carries the route name and the text its params as
 * JSON, or "null" when there are none.
 */
function Named() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

// A root stack whose groups follow the same auth changes, as the app's does.
const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef();
/**
 * Dashboard and Welcome exist one at a time, so the splash has to pick the route that matches the
 * current sign-in state.
 */
function TestStack() {
  const [signedIn, setSignedIn] = useState(mockAuth.signedIn);
  useEffect(() => {
    const listener = (value: boolean) => setSignedIn(value);
    mockAuth.listeners.add(listener);
    return () => void mockAuth.listeners.delete(listener);
  }, []);
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="BannerFeatures" component={Named} />
        {signedIn ? (
          <Stack.Screen name="Dashboard" component={Named} />
        ) : (
          <Stack.Screen name="Welcome" component={Named} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

let backListeners: (() => boolean)[] = [];
// The platform asks the newest listener first and stops at the first that handles the press.
const pressBack = () => [...backListeners].reverse().some((handler) => handler());

beforeAll(() => startI18n('en'));
beforeEach(() => {
  jest.useFakeTimers();
  mockAuth.signedIn = false;
  mockAuth.listeners.clear();
  backListeners = [];
  // Handlers are kept in registration order and removed by identity, which lets pressBack replay a
  // press and the lifecycle test count what is left.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backListeners.push(handler as () => boolean);
    return { remove: () => (backListeners = backListeners.filter((h) => h !== handler)) };
  });
  jest.spyOn(BannerService, 'shouldShowBanner').mockResolvedValue(false);
  jest.spyOn(BannerService, 'getDynamicBanners').mockResolvedValue([]);
  jest.spyOn(BannerService, 'markBannerAsSeen').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The auth state is set before rendering because TestStack reads it for its first state. Advancing
 * by 0 ms lets pending promises settle without using up any of the hold.
 */
async function renderSplash(signedIn: boolean) {
  mockAuth.signedIn = signedIn;
  const view = render(<TestStack />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  return view;
}

/**
 * The async form lets promise callbacks run between timers, which the checks after the hold depend
 * on.
 */
const hold = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('splash routing', () => {
  it('goes to the welcome screen 1000 ms after finding no session', async () => {
    await renderSplash(false);
    // 999 ms and then 1 more pin the exact moment of the change.
    await hold(999);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await hold(1);
    expect(screen.getByTestId('screen-Welcome')).toBeTruthy();
    expect(BannerService.shouldShowBanner).not.toHaveBeenCalled();
  });

  // The reads column is the expected number of banner reads: none when nothing is due, otherwise a
  // single one.
  it.each([
    { name: 'banners not due', due: false, found: [], route: 'Dashboard', reads: 0 },
    { name: 'due, no complete banner', due: true, found: [], route: 'Dashboard', reads: 1 },
    { name: 'due with banners', due: true, found: banners, route: 'BannerFeatures', reads: 1 },
  ])('signed in, $name: $route', async ({ due, found, route, reads }) => {
    jest.mocked(BannerService.shouldShowBanner).mockResolvedValue(due);
    jest.mocked(BannerService.getDynamicBanners).mockResolvedValue(found);
    await renderSplash(true);
    await hold(1000);
    expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
    expect(BannerService.getDynamicBanners).toHaveBeenCalledTimes(reads);
    if (reads) expect(BannerService.getDynamicBanners).toHaveBeenCalledWith('en');
    if (route === 'BannerFeatures') {
      expect(screen.getByTestId('screen-BannerFeatures').props.children).toBe(
        JSON.stringify({ preloadedBanners: banners }),
      );
    }
    // Routing alone does not mark anything as seen, even when no complete banner was found.
    expect(BannerService.markBannerAsSeen).not.toHaveBeenCalled();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it('still routes after a failing check, with the answers found so far', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The session answer came before this check failed, so the user still counts as signed in and
    // lands on the dashboard.
    jest.mocked(BannerService.shouldShowBanner).mockRejectedValue(new Error('storage gone'));
    await renderSplash(true);
    await hold(1000);
    expect(screen.getByTestId('screen-Dashboard')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('Error in initialization:', new Error('storage gone'));
  });

  // The change comes at 500 ms and the route is expected at 1000 ms, so a change of sign-in does
  // not restart the hold.
  it.each([
    { name: 'a sign-in', from: false, to: true, route: 'Dashboard' },
    { name: 'a sign-out', from: true, to: false, route: 'Welcome' },
  ])('follows $name during the hold', async ({ from, to, route }) => {
    await renderSplash(from);
    await hold(500);
    emitAuth(to);
    await hold(500);
    expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
    expect(BannerService.getDynamicBanners).not.toHaveBeenCalled();
  });
});

describe('splash lifecycle', () => {
  it('swallows the back button while it shows, then removes its listeners and timer', async () => {
    // Set after the fake timers are installed, so the spies wrap those, and before rendering, so
    // the hold's timer is caught.
    const setTimeoutSpy = jest.spyOn(global, 'setTimeout');
    const clearTimeoutSpy = jest.spyOn(global, 'clearTimeout');
    const view = await renderSplash(false);
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // The hold is found by its 1000 ms delay, since other code may set timers too; the result at
    // the same index is its handle.
    const holdCall = setTimeoutSpy.mock.calls.findIndex(([, ms]) => ms === 1000);
    const holdTimer = setTimeoutSpy.mock.results[holdCall].value;

    view.unmount();
    expect(backListeners).toHaveLength(0);
    expect(mockAuth.listeners.size).toBe(0);
    expect(clearTimeoutSpy).toHaveBeenCalledWith(holdTimer);
  });

  it('leaves nothing to go back to once replaced', async () => {
    await renderSplash(false);
    await hold(1000);
    // The splash was replaced rather than covered, so the welcome screen is the whole history.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Welcome']);
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
