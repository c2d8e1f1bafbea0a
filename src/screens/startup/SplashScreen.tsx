import { useNavigation, useNavigationState } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import i18n from '@/i18n/i18n';
import type { RootStackParamList } from '@/navigation/types';
import { isUserAuthenticated, subscribeAuthChanges } from '@/services/auth';
import { log } from '@/services/logger';
import { startupChecksEnded } from '@/services/startupChecks';

import { BannerService, type DynamicBanner } from './BannerService';
import { SplashView } from './SplashView';

/** How long the splash stays after its checks have ended. */
export const SPLASH_HOLD_MS = 1000;

export type BannerResult = { shouldShow: true; banners: DynamicBanner[] };

export type SplashDestination =
  | { name: 'Welcome' }
  | { name: 'Dashboard' }
  | { name: 'BannerFeatures'; params: { preloadedBanners: DynamicBanner[] } };

/** The first screen of a session: welcome when signed out, else the due banners or home. */
export function splashDestination(
  signedIn: boolean,
  bannerResult: BannerResult | null,
): SplashDestination {
  if (!signedIn) return { name: 'Welcome' };
  if (bannerResult?.shouldShow) {
    return { name: 'BannerFeatures', params: { preloadedBanners: bannerResult.banners } };
  }
  return { name: 'Dashboard' };
}

type Navigation = NativeStackNavigationProp<RootStackParamList, 'Splash'>;

/**
 * The start-up screen: plays the animation, finds out who is signed in and whether feature
 * banners are due, then replaces itself with the first screen of the session.
 */
export function SplashScreen() {
  const navigation = useNavigation<Navigation>();
  const routeNames = useNavigationState((state) => state.routeNames);
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  const [held, setHeld] = useState(false);
  const [bannerResult, setBannerResult] = useState<BannerResult | null>(null);
  const replaced = useRef(false);

  useEffect(() => {
    let mounted = true;
    let holdTimer: ReturnType<typeof setTimeout> | undefined;

    navigation.setOptions({ gestureEnabled: false });
    // The back button does nothing while the splash shows.
    const backSubscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    const { data } = subscribeAuthChanges((isAuthenticated) => {
      if (mounted) setSignedIn(isAuthenticated);
    });

    const runChecks = async () => {
      try {
        const authenticated = await isUserAuthenticated();
        if (!mounted) return;
        setSignedIn(authenticated);
        if (!authenticated || !(await BannerService.shouldShowBanner())) return;
        const banners = await BannerService.getDynamicBanners(i18n.language);
        if (mounted && banners.length > 0) setBannerResult({ shouldShow: true, banners });
      } catch (error) {
        log.error('Error in initialization:', error);
      }
    };
    void runChecks().finally(() => {
      startupChecksEnded();
      if (mounted) holdTimer = setTimeout(() => setHeld(true), SPLASH_HOLD_MS);
    });

    return () => {
      mounted = false;
      clearTimeout(holdTimer);
      backSubscription.remove();
      data.subscription.unsubscribe();
    };
  }, [navigation]);

  useEffect(() => {
    if (replaced.current || !held || signedIn === null) return;
    const destination = splashDestination(signedIn, bannerResult);
    // The route group follows the same auth change; wait until it holds the destination.
    if (!routeNames.includes(destination.name)) return;
    replaced.current = true;
    if (destination.name === 'BannerFeatures') {
      navigation.replace('BannerFeatures', destination.params);
    } else {
      navigation.replace(destination.name);
    }
  }, [held, signedIn, bannerResult, routeNames, navigation]);

  return <SplashView />;
}

export default SplashScreen;
