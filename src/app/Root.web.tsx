import { lazy, Suspense } from 'react';

import { StartupFallback } from '@/components/startupFallback';
import { SplashView } from '@/screens/startup/SplashView';

// In the browser the splash is drawn as soon as the first file runs; the rest of the app is
// fetched and started behind it, and the splash stays until the splash screen takes over.
const App = lazy(() => import('./App'));

const splash = <SplashView />;

export default function Root() {
  return (
    <StartupFallback.Provider value={splash}>
      <Suspense fallback={splash}>
        <App />
      </Suspense>
    </StartupFallback.Provider>
  );
}
