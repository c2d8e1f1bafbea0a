import type { ComponentType } from 'react';
import { Platform } from 'react-native';

/**
 * The control gallery, shown on the web at /gallery in test builds (EXPO_PUBLIC_GALLERY=1).
 * Other builds resolve its module to an empty one (metro.config.js).
 */
export function galleryScreen(): ComponentType | null {
  if (process.env.EXPO_PUBLIC_GALLERY !== '1') return null;
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  if (!window.location.pathname.startsWith('/gallery')) return null;
  return require('@/screens/dev/GalleryScreen').GalleryScreen ?? null;
}
