import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { getActiveRouteName, navigate, navigationRef } from '@/navigation/navigationUtilities';

/**
 * The control gallery, shown on the web at /gallery in test builds (EXPO_PUBLIC_GALLERY=1).
 * Other builds resolve its module to an empty one (metro.config.js).
 */
export function galleryScreen(): ComponentType | null {
  if (process.env.EXPO_PUBLIC_GALLERY !== '1') return null;
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  if (!window.location.pathname.startsWith('/gallery')) return null;
  // The toast host and the loading layer come with the later screens.
  require('@/navigation/laterRoutes').preloadLaterScreens();
  return require('@/screens/dev/GalleryScreen').GalleryScreen ?? null;
}

/**
 * Test builds on the web let browser tests open a route that no control leads to,
 * `window.__testNavigate(name, params)`, and read the focused route, `window.__testRoute()`.
 */
export function exposeTestNavigation(): void {
  if (process.env.EXPO_PUBLIC_GALLERY !== '1') return;
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  Object.assign(window, {
    __testNavigate: navigate,
    __testRoute: () => {
      const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      return state ? getActiveRouteName(state) : null;
    },
  });
}
