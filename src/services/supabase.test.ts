/*
 * Exercises the real client module with its surroundings mocked: app state changes, the secure
 * store and `fetch`. Each test loads its own copy of the module, because loading it creates the
 * client and registers the listener.
 */
import * as SecureStore from 'expo-secure-store';
import { AppState, type AppStateStatus } from 'react-native';

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

type ClientModule = typeof import('./supabase');

/** Loads the client module afresh, capturing its AppState listener. */
function loadClient() {
  let listener: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  // Must be in place before the module is required, since `setupAutoRefresh` runs during loading
  // and registers its handler then.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as (state: AppStateStatus) => void;
    return { remove } as never;
  });
  let client!: ClientModule;
  // A separate module registry gives each load its own `removeAutoRefreshListener`, so no listener
  // from an earlier test is reused.
  jest.isolateModules(() => {
    client = require('./supabase');
  });
  return { client, remove, emit: (state: AppStateStatus) => listener?.(state) };
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('backend client', () => {
  it('refreshes tokens only while the app is in the foreground, and can stop listening', () => {
    const { client, emit, remove } = loadClient();
    const start = jest.spyOn(client.supabase.auth, 'startAutoRefresh').mockResolvedValue();
    const stop = jest.spyOn(client.supabase.auth, 'stopAutoRefresh').mockResolvedValue();

    emit('background');
    expect(stop).toHaveBeenCalledTimes(1);
    emit('active');
    expect(start).toHaveBeenCalledTimes(1);

    const removeListener = client.setupAutoRefresh();
    // While a listener is registered, a further call returns the same remover and adds no second
    // listener.
    expect(client.setupAutoRefresh()).toBe(removeListener);
    removeListener();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('starts a Google sign-in with PKCE, keeping the verifier in the session storage', async () => {
    const { client } = loadClient();
    const { data, error } = await client.supabase.auth.signInWithOAuth({
      provider: 'google',
      options: { redirectTo: 'tasu://auth', skipBrowserRedirect: true },
    });
    expect(error).toBeNull();
    const url = new URL(data.url!);
    expect(url.searchParams.get('code_challenge_method')).toBe('s256');
    const verifierKey = [...secure.keys()].find((key) => key.endsWith('-code-verifier'));
    expect(verifierKey).toBeDefined();
    // The verifier is stored as JSON, hence the quotes, and is short enough for the adapter to
    // keep it in the secure store.
    expect(secure.get(verifierKey!)).toMatch(/^"[0-9a-f]{56,}"$/);
  });

  it('gives up on a request that hangs for 30 s, without retrying it', async () => {
    const { client } = loadClient();
    jest.spyOn(client.supabase.auth, 'startAutoRefresh').mockResolvedValue();
    jest.useFakeTimers();
    // This `fetch` settles only when its signal aborts, so the query can end only if the client's
    // own timeout fires.
    jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_input, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    // Query builders start their request when awaited.
    const pending = client.supabase
      .from('accounts')
      .select('*')
      .then((answer) => answer);
    // Fake time passes the 30 seconds at once and lets pending promise callbacks run in between.
    await jest.advanceTimersByTimeAsync(30_000);
    const { error } = await pending;
    expect(error?.message).toContain('Request timed out after 30 s');
    // A single call shows that the timed-out request was not sent again.
    expect(globalThis.fetch).toHaveBeenCalledTimes(1);
  });
});
