import './cryptoPolyfill';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { fetchWithTimeout } from './fetchWithTimeout';
import { log } from './logger';
import { sessionStorageAdapter } from './sessionStorage';
import { LOCAL_BACKEND_URL, PROJECT_ANON_KEY, PROJECT_URL } from './settings';

if (!PROJECT_URL || !PROJECT_ANON_KEY) {
  if (process.env.NODE_ENV !== 'test') {
    log.warn('The backend URL or anonymous key is not set; backend requests will fail.');
  }
}

/** The app's one backend client. */
export const supabase: SupabaseClient = createClient(
  PROJECT_URL || LOCAL_BACKEND_URL,
  // The client refuses an empty key; a build without one gets refused requests instead.
  PROJECT_ANON_KEY || 'missing-anon-key',
  {
    auth: {
      storage: sessionStorageAdapter,
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
      flowType: 'pkce',
    },
    global: { fetch: fetchWithTimeout },
  },
);

let removeAutoRefreshListener: (() => void) | null = null;

/**
 * Outside a browser the auth client does not refresh tokens by itself: refresh while the app
 * is in the foreground. Set up once, when this module loads; gives the function that
 * removes the listener.
 */
export function setupAutoRefresh(client: SupabaseClient = supabase): () => void {
  if (removeAutoRefreshListener) return removeAutoRefreshListener;
  if (Platform.OS === 'web') return () => undefined;

  const apply = (state: AppStateStatus) => {
    if (state === 'active') void client.auth.startAutoRefresh();
    else void client.auth.stopAutoRefresh();
  };
  const subscription = AppState.addEventListener('change', apply);
  if (AppState.currentState === 'active') apply('active');

  removeAutoRefreshListener = () => {
    subscription.remove();
    void client.auth.stopAutoRefresh();
    removeAutoRefreshListener = null;
  };
  return removeAutoRefreshListener;
}

setupAutoRefresh();
