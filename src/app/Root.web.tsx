import { useEffect, useState, type ComponentType } from 'react';

import { StartupFallback } from '@/components/startupFallback';
import { SplashView } from '@/screens/startup/SplashView';

import { loadCommonChunkWithOthers } from './commonChunk';

// In the browser the splash is drawn as soon as the first file runs; the rest of the app is
// fetched and started behind it once the splash is on screen, and the splash stays until the
// splash screen takes over. (Not React.lazy: a suspended start would be held back by React's
// reveal throttle.)
const splash = <SplashView />;

export default function Root() {
  const [App, setApp] = useState<ComponentType | null>(null);

  useEffect(() => {
    let active = true;
    loadCommonChunkWithOthers();
    // The frame after this one has painted the splash.
    const frame = requestAnimationFrame(() => {
      setTimeout(() => {
        import('./App')
          .then((module) => {
            if (active) setApp(() => module.default);
          })
          .catch((error: unknown) => console.error('Error loading the app:', error));
      }, 0);
    });
    return () => {
      active = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <StartupFallback.Provider value={splash}>{App ? <App /> : splash}</StartupFallback.Provider>
  );
}
