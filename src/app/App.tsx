import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomToast } from '@/components/CustomToast';
import { initI18n } from '@/i18n';
import i18n from '@/i18n/i18n';
import { AppNavigator } from '@/navigation/AppNavigator';
import { ErrorBoundary } from '@/screens/error/ErrorBoundary';
import { ErrorDetails } from '@/screens/error/ErrorDetails';
import { customFontsToLoad } from '@/theme';
import { loadDateFnsLocale } from '@/utils/formatDate';

import { AppConfig } from './config';
import { setDateLibraryLocale } from './dateLocales';
import { followLanguageOnPage } from './documentLanguage';
import { exposeTestNavigation, galleryScreen } from './galleryRoute';
import { LoadingOverlay } from './LoadingOverlay';

const noop = () => undefined;
const Gallery = galleryScreen();
exposeTestNavigation();

/** The start-up gate: nothing is drawn until i18n has started and the fonts have settled. */
export default function App() {
  const [i18nReady, setI18nReady] = useState(false);
  const [i18nFailed, setI18nFailed] = useState(false);
  const [fontsLoaded, fontError] = useFonts(customFontsToLoad);

  useEffect(() => {
    initI18n()
      .then(() => {
        setI18nReady(true);
        setDateLibraryLocale(i18n.language.split('-')[0]);
        loadDateFnsLocale();
      })
      .catch(() => setI18nFailed(true));
  }, []);
  useEffect(() => (i18nReady ? followLanguageOnPage() : undefined), [i18nReady]);

  // Both i18n attempts failed: show the plain error screen rather than a blank window.
  if (i18nFailed) return <ErrorDetails error={null} errorInfo={null} onReset={noop} />;
  if (!i18nReady || !(fontsLoaded || fontError)) return null;

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ErrorBoundary catchErrors={AppConfig.catchErrors}>
        {/* The app's content is the page's one main landmark. */}
        <View role="main" style={{ flex: 1 }}>
          {Gallery ? <Gallery /> : <AppNavigator />}
          <CustomToast />
          <LoadingOverlay />
        </View>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}
