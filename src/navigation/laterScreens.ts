// The screens a start does not open first, in one module so that the browser can load them apart;
// the toast host and the loading layer come with them.
import './laterModules';

export { AppOverlays } from '@/app/overlays';
export { setDateLanguage } from '@/app/dateLocales';
export { loadDateLocale } from '@/utils/dateLocaleTable';
export { LoginScreen } from '@/screens/auth/LoginScreen';
export { MagicLinkScreen } from '@/screens/auth/MagicLinkScreen';
export { BannerFeaturesScreen } from '@/screens/startup/BannerFeaturesScreen';
export { WebViewScreen } from '@/screens/webview/WebViewScreen';

export * from './signedInScreens';
