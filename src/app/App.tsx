import { useContext, useEffect, useState } from 'react';
import { View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { listenForChoiceKeys } from '@/components/choiceKeys';
import { keepFocusClearOfBar } from '@/components/focusClearance';
import { StartupFallback } from '@/components/startupFallback';
import { initI18n } from '@/i18n';
import i18n, { startLanguage } from '@/i18n/i18n';
import { AppNavigator } from '@/navigation/AppNavigator';
import { ErrorBoundary } from '@/screens/error/ErrorBoundary';
import { ErrorDetails } from '@/screens/error/ErrorDetails';

import { AppConfig } from './config';
import { followLanguageOnPage } from './documentLanguage';
import { exposeTestNavigation, galleryScreen } from './galleryRoute';
import { AppOverlays } from './laterOverlays';
import { loadStartDateLocale, startDates } from './startDates';
import { useAppFonts } from './useAppFonts';

const noop = () => undefined;
const Gallery = galleryScreen();
exposeTestNavigation();

/**
 * The start-up gate: nothing is drawn until i18n has started and, on the phone, the fonts have
 * settled (the browser draws at once and swaps the faces in).
 */
export default function App() {
  const [i18nReady, setI18nReady] = useState(false);
  const [i18nFailed, setI18nFailed] = useState(false);
  const fontsReady = useAppFonts();
  const fallback = useContext(StartupFallback);

  useEffect(() => {
    Promise.all([initI18n(), loadStartDateLocale(startLanguage.split('-')[0])])
      .then(async () => {
        const prefix = i18n.language.split('-')[0];
        await loadStartDateLocale(prefix);
        setI18nReady(true);
        startDates(prefix);
      })
      .catch(() => setI18nFailed(true));
  }, []);
  useEffect(() => (i18nReady ? followLanguageOnPage() : undefined), [i18nReady]);
  useEffect(() => listenForChoiceKeys(), []);
  useEffect(() => keepFocusClearOfBar(), []);

  // Both i18n attempts failed: show the plain error screen rather than a blank window.
  if (i18nFailed) return <ErrorDetails error={null} errorInfo={null} onReset={noop} />;
  if (!i18nReady || !fontsReady) return fallback;

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ErrorBoundary catchErrors={AppConfig.catchErrors}>
        {/* The app's content is the page's one main landmark. */}
        <View role="main" style={{ flex: 1 }}>
          {Gallery ? <Gallery /> : <AppNavigator />}
          <AppOverlays />
        </View>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}
