// In the browser the screens a start does not open first come in a bundle of their own,
// fetched shortly after the first screen.
import { laterBundle } from './laterBundle.web';

const { preload, screen } = laterBundle;

/** Starts loading the screens a start does not open first. */
export function preloadLaterScreens(): void {
  void preload();
}

export const LoginScreen = screen('LoginScreen');
export const MagicLinkScreen = screen('MagicLinkScreen');
export const BannerFeaturesScreen = screen('BannerFeaturesScreen', { atOnce: true });
export const WebViewScreen = screen('WebViewScreen');
