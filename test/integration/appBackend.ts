/**
 * Starts the local backend in-process and loads the app's services and stores pointed at
 * it. The app modules read their settings when they load, so they are required only after
 * the backend has answered with its address and keys.
 */
import type { Session, User } from '@supabase/supabase-js';

type Services = typeof import('@/services');
type Models = typeof import('@/models');
type LocalBackend = {
  url: string;
  anonKey: string;
  chatApiKey: string;
  suggestionsApiKey: string;
  serviceRoleKey: string;
  deleteConfirmationCode: string;
  createUser(person: {
    email: string;
    fullName: string;
  }): Promise<{ user: User; session: Session }>;
  stop(): Promise<void>;
};

export type Person = { user: User; session: Session };

export type AppUnderTest = {
  backend: LocalBackend;
  services: Services;
  models: Models;
  /** A new person with a session of their own. */
  createPerson(name: string): Promise<Person>;
  /** Makes the app's client act for the person, as the sign-in screen does. */
  signIn(person: Person): Promise<void>;
  stop(): Promise<void>;
};

let counter = 0;

export async function startApp(): Promise<AppUnderTest> {
  const { startLocalBackend } = require('../../local-backend') as {
    startLocalBackend(options?: Record<string, unknown>): Promise<LocalBackend>;
  };
  const { nodeFetch } = require('../../local-backend/nodeFetch') as { nodeFetch: typeof fetch };
  // Jest's React Native fetch needs the native runtime; the app's client reads the global.
  globalThis.fetch = nodeFetch;
  const backend = await startLocalBackend({ port: 0, dataDir: null });
  process.env.EXPO_PUBLIC_PROJECT_URL = backend.url;
  process.env.EXPO_PUBLIC_PROJECT_ANON_KEY = backend.anonKey;
  process.env.EXPO_PUBLIC_SUGGESTIONS_API_URL = backend.url;
  process.env.EXPO_PUBLIC_SUGGESTIONS_API_KEY = backend.suggestionsApiKey;
  process.env.EXPO_PUBLIC_DELETE_CONFIRMATION_CODE = backend.deleteConfirmationCode;
  process.env.EXPO_PUBLIC_CHAT_API_URL = `${backend.url}/api/v1/chat`;
  process.env.EXPO_PUBLIC_CHAT_API_KEY = backend.chatApiKey;

  const services = require('@/services') as Services;
  const models = require('@/models') as Models;
  // The app refreshes tokens while in the foreground; tests sign in and out themselves.
  services.setupAutoRefresh()();

  return {
    backend,
    services,
    models,
    async createPerson(name) {
      counter += 1;
      const email = `${name.toLowerCase()}.${Date.now()}.${counter}@example.com`;
      return backend.createUser({ email, fullName: name });
    },
    async signIn(person) {
      const { error } = await services.supabase.auth.setSession({
        access_token: person.session.access_token,
        refresh_token: person.session.refresh_token,
      });
      if (error) throw error;
    },
    async stop() {
      await services.supabase.auth.signOut({ scope: 'local' }).catch(() => undefined);
      await backend.stop();
    },
  };
}

/** A movement date as the transaction forms write it. */
export { storedDateText as formDate } from '@/utils/dateTexts';
