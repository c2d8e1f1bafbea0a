/*
 * Mounts the banner screen in a real native stack and checks what it shows, what it marks as seen
 * and which route it leaves behind. The session lookup and the remote SVG component are mocked,
 * and the banner service's methods are spied on anew for each test. A test renders the stack on
 * "Splash", replaces that route with the banner screen, then reads the texts, the spies and the
 * remaining route names. The signed-in flag of the stack and the mocked session are separate
 * switches, so a test for a signed-out person sets whichever of them its case needs.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Dimensions, Text } from 'react-native';

import { startI18n } from '@/components/__tests__/i18nForTests';

import { BannerFeaturesScreen } from './BannerFeaturesScreen';
import { BannerService, type DynamicBanner } from './BannerService';

// Jest hoists this call above the imports, so the factory requires `View` itself instead of using
// an imported one.
jest.mock('@/components/RemoteSvg', () => ({
  RemoteSvg: ({ testID }: { testID?: string }) => {
    const { View } = require('react-native');
    return <View testID={testID} />;
  },
}));
/**
 * The `mock` prefix lets the hoisted factory refer to this variable. The session is read through
 * `current` at each `getSession` call, so a test can change it after the mock is set up.
 */
const mockSession = { current: { access_token: 't' } as object | null };
jest.mock('@/services/supabase', () => ({
  supabase: {
    auth: { getSession: jest.fn(async () => ({ data: { session: mockSession.current } })) },
  },
}));

/**
 * Subtitle and description derive from the title, so a test can find a slide by its text. The
 * title "png" also picks the asset type: its file ends in .png, any other title's in .svg.
 */
const banner = (id: string, titles: string[]): DynamicBanner => ({
  id,
  language: 'en',
  visible: true,
  app_version: '1.2.0',
  created_at: '2025-01-01T00:00:00Z',
  banner: {
    slides: titles.map((title) => ({
      title,
      subtitle: `${title} subtitle`,
      description: `${title} description`,
      asset: { url: `https://cdn.example/${title}.${title === 'png' ? 'png' : 'svg'}` },
    })),
  },
});
/**
 * Two slides and then three: the carousel counts them as one run, 1 to 5.
 */
const twoBanners = [banner('b1', ['one', 'two']), banner('b2', ['three', 'four', 'five'])];

function Named() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef();
/**
 * Does nothing until `TestStack` has mounted and its effect has put the state setter here, so
 * render before calling it.
 */
let setSignedIn: (value: boolean) => void = () => undefined;

/**
 * "Dashboard" and "Welcome" are never registered together: flipping the flag removes one and adds
 * the other, as signing in or out would.
 */
function TestStack() {
  const [signedIn, setSigned] = useState(true);
  useEffect(() => {
    setSignedIn = setSigned;
  }, []);
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={Named} />
        <Stack.Screen name="BannerFeatures" component={BannerFeaturesScreen as never} />
        {signedIn ? (
          <Stack.Screen name="Dashboard" component={Named} />
        ) : (
          <Stack.Screen name="Welcome" component={Named} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The render comes first because the ref can dispatch only once the container is mounted. REPLACE
 * drops "Splash" from the stack, and the async `act` lets the screen's start-up promises settle
 * before the test goes on.
 */
async function openBanners(params?: { preloadedBanners?: DynamicBanner[] }) {
  render(<TestStack />);
  await act(async () => {
    navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'BannerFeatures', params } });
  });
}

/**
 * The whole stack from the bottom up, so a match with a single name also proves that nothing lies
 * beneath it.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeAll(() => startI18n('en'));
beforeEach(() => {
  mockSession.current = { access_token: 't' };
  // By default banners are due but the list is empty; a test overrides just the answer it is
  // about.
  jest.spyOn(BannerService, 'shouldShowBanner').mockResolvedValue(true);
  jest.spyOn(BannerService, 'getDynamicBanners').mockResolvedValue([]);
  jest.spyOn(BannerService, 'markBannerAsSeen').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('banner carousel', () => {
  it('walks five slides of two banners and marks them seen on "Great!"', async () => {
    await openBanners({ preloadedBanners: twoBanners });
    expect(BannerService.shouldShowBanner).not.toHaveBeenCalled();

    // Every slide is drawn; screen readers are offered the current one alone.
    for (const title of ['one', 'two', 'three', 'four', 'five']) {
      expect(screen.getByText(`${title} subtitle`, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.getAllByTestId('banner-title').map((title) => title.props.children)).toEqual([
      'one',
    ]);
    // The label is checked before each press, so the fourth press leads from 4 / 5 to the last
    // slide.
    for (const position of [1, 2, 3, 4]) {
      expect(screen.getByTestId('banner-dots').props.accessibilityLabel).toBe(`${position} / 5`);
      fireEvent.press(screen.getByText('Continue'));
    }
    expect(screen.getByTestId('banner-dots').props.accessibilityLabel).toBe('5 / 5');
    expect(screen.queryByText('Continue')).toBeNull();
    expect(BannerService.markBannerAsSeen).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByText('Great!')));
    expect(BannerService.markBannerAsSeen).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Dashboard']);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('follows swipes, and a button press is not undone by the scroll on its way', async () => {
    await openBanners({ preloadedBanners: [banner('b', ['a', 'png', 'c'])] });
    const { width, height } = Dimensions.get('window');
    const scrollTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('banner-carousel'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width, height },
          contentSize: { width: width * 3, height },
        },
      });
    const label = () => screen.getByTestId('banner-dots').props.accessibilityLabel;

    scrollTo(width);
    expect(label()).toBe('2 / 3');
    fireEvent.press(screen.getByText('Continue'));
    // "Continue" on slide 2 heads for offset `width * 2`. An event at 1.2 widths is still nearest
    // to slide 2, and taking it for a swipe would set the label back to 2 / 3.
    scrollTo(width * 1.2);
    expect(label()).toBe('3 / 3');
    // Once the scroll has reached the third slide, offsets count as swipes again, so 0 gives 1 /
    // 3.
    scrollTo(width * 2);
    scrollTo(0);
    expect(label()).toBe('1 / 3');
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it('goes to the welcome screen on "Great!" when the session has ended meanwhile', async () => {
    await openBanners({ preloadedBanners: [banner('b', ['only'])] });
    // The mocked session keeps its token here; only the registered screens change while the banner
    // is open.
    act(() => setSignedIn(false));
    await act(async () => fireEvent.press(screen.getByText('Great!')));
    expect(BannerService.markBannerAsSeen).toHaveBeenCalled();
    expect(routeNames()).toEqual(['Welcome']);
  });
});

describe('banner start', () => {
  it('sends a person without a session to the welcome screen', async () => {
    mockSession.current = null;
    render(<TestStack />);
    // "Welcome" must be registered before the banner screen opens, so this test can't use
    // `openBanners`, which renders and dispatches in one go.
    act(() => setSignedIn(false));
    await act(async () => {
      navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'BannerFeatures' } });
    });
    expect(routeNames()).toEqual(['Welcome']);
    expect(BannerService.shouldShowBanner).not.toHaveBeenCalled();
  });

  it('marks banners seen and goes home when none is due for the language', async () => {
    await openBanners();
    expect(routeNames()).toEqual(['Dashboard']);
    expect(BannerService.markBannerAsSeen).toHaveBeenCalledTimes(1);
  });

  it('goes home without marking when banners are not due', async () => {
    jest.mocked(BannerService.shouldShowBanner).mockResolvedValue(false);
    await openBanners();
    expect(routeNames()).toEqual(['Dashboard']);
    expect(BannerService.getDynamicBanners).not.toHaveBeenCalled();
    expect(BannerService.markBannerAsSeen).not.toHaveBeenCalled();
  });

  it('reads the due banners itself without preloaded ones', async () => {
    jest.mocked(BannerService.getDynamicBanners).mockResolvedValue([banner('b', ['fresh'])]);
    await openBanners();
    expect(BannerService.getDynamicBanners).toHaveBeenCalledWith('en');
    expect(screen.getByText('fresh description')).toBeTruthy();
  });

  it('goes home unmarked when the start fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(BannerService.getDynamicBanners).mockRejectedValue(new Error('boom'));
    await openBanners();
    // Jest compares errors by message, not identity, so a second `Error('boom')` matches the
    // rejected one.
    expect(error).toHaveBeenCalledWith('Error loading banner:', new Error('boom'));
    expect(routeNames()).toEqual(['Dashboard']);
    expect(BannerService.markBannerAsSeen).not.toHaveBeenCalled();
  });
});
