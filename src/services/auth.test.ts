/*
 * Checks how the sign-in state and the signed-in user are read, with the auth calls replaced by
 * mocks and table reads answered by a fake backend. A test queues what the auth calls give back
 * and, where a profile row is read, the backend's answer, then calls the service and checks its
 * result. The queries the backend records show whose row was asked for and how often. Mocks and
 * backend are shared by the whole file, so they are reset before each test.
 */
import { getUserInfo, isUserAuthenticated, subscribeAuthChanges } from './auth';
import type { createFakeBackend } from './testing/fakeSupabase';

// Jest lifts this call above the imports, so the factory loads the fake backend itself instead of
// using an outer variable.
jest.mock('./supabase', () => {
  const { createFakeBackend: create } = jest.requireActual('./testing/fakeSupabase');
  const backend = create();
  return {
    __backend: backend,
    supabase: {
      ...backend.client,
      auth: { getSession: jest.fn(), getUser: jest.fn(), onAuthStateChange: jest.fn() },
    },
  };
});
const mocked = jest.requireMock('./supabase') as {
  __backend: ReturnType<typeof createFakeBackend>;
  supabase: { auth: Record<'getSession' | 'getUser' | 'onAuthStateChange', jest.Mock> };
};
const auth = mocked.supabase.auth;
/**
 * The session holds a token but no user, so getUserInfo has no id for an early profile read and
 * asks for the row after getUser answers.
 */
const session = (access_token: string) => ({ data: { session: { access_token } }, error: null });
const user = { id: 'user-1', email: 'ana@example.com' };

beforeEach(() => {
  // Clears recorded calls, so reads by index such as mock.calls[0] see the current test's calls.
  jest.clearAllMocks();
  mocked.__backend.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('isUserAuthenticated', () => {
  it.each([
    ['a session with a token', session('jwt'), true],
    ['a session whose token is empty', session(''), false],
    ['no session', { data: { session: null }, error: null }, false],
    ['a read error', { data: { session: null }, error: { message: 'x' } }, false],
  ])('gives the right answer for %s', async (_label, answer, expected) => {
    auth.getSession.mockResolvedValueOnce(answer);
    await expect(isUserAuthenticated()).resolves.toBe(expected);
  });

  // The logged text belongs to the catch branch; an error that getSession returns as a value is
  // logged with another message.
  it('turns a throw into false', async () => {
    auth.getSession.mockRejectedValueOnce(new Error('storage'));
    await expect(isUserAuthenticated()).resolves.toBe(false);
    expect(console.error).toHaveBeenCalledWith('Error en autenticación:', expect.any(Error));
  });
});

it('subscribeAuthChanges reports whether each change carries a token, and hands back the registration', () => {
  const registration = { data: { subscription: { unsubscribe: jest.fn() } } };
  auth.onAuthStateChange.mockReturnValueOnce(registration);
  const callback = jest.fn();
  expect(subscribeAuthChanges(callback)).toBe(registration);
  // Takes the listener that the service registered, so the test can play the auth events itself.
  const listener = auth.onAuthStateChange.mock.calls[0][0];
  listener('SIGNED_IN', { access_token: 'jwt' });
  listener('TOKEN_REFRESHED', { access_token: '' });
  listener('SIGNED_OUT', null);
  // Each inner list holds the arguments of one call: the callback gets a single boolean and no
  // event name, and an empty token counts as signed out.
  expect(callback.mock.calls).toEqual([[true], [false], [false]]);
});

describe('getUserInfo', () => {
  const stores = () => ({ profileModel: { setFromSupabase: jest.fn() } });

  it('gives null when signed out', async () => {
    auth.getSession.mockResolvedValueOnce({ data: { session: null }, error: null });
    await expect(getUserInfo(stores())).resolves.toBeNull();
    // The second argument is an empty text because there is no session error to log, just a
    // missing session.
    expect(console.error).toHaveBeenCalledWith(
      'Error obteniendo sesión o usuario no autenticado:',
      '',
    );
  });

  it('gives the user alone, and leaves the profile, when the row cannot be read', async () => {
    auth.getSession.mockResolvedValueOnce(session('jwt'));
    auth.getUser.mockResolvedValueOnce({ data: { user }, error: null });
    // The read itself succeeds and carries an error, so the user is still returned; a read that
    // throws would end in null instead.
    mocked.__backend.answer({ error: { code: 'PGRST116', message: 'no rows' } });
    const s = stores();
    await expect(getUserInfo(s)).resolves.toEqual({ user });
    expect(s.profileModel.setFromSupabase).not.toHaveBeenCalled();
  });

  it('reads the profile row of the user and fills the profile model', async () => {
    auth.getSession.mockResolvedValueOnce(session('jwt'));
    auth.getUser.mockResolvedValueOnce({ data: { user }, error: null });
    const profile = { full_name: 'Ana' };
    mocked.__backend.answer({ data: profile });
    const s = stores();
    await expect(getUserInfo(s)).resolves.toEqual({ user, profile });
    expect(s.profileModel.setFromSupabase).toHaveBeenCalledWith(user, profile);
    const [query] = mocked.__backend.queries;
    expect(query.table).toBe('profiles');
    // The order matters to the next check, which finds the filter's arguments at index 1, after
    // select.
    expect(query.calls.map((c) => c.method)).toEqual(['select', 'eq', 'single']);
    expect(query.calls[1].args).toEqual(['user_id', 'user-1']);
  });

  it('asks for the profile row beside the user read, by the session user', async () => {
    auth.getSession.mockResolvedValueOnce({ data: { session: { user } }, error: null });
    // Stands in until the promise below hands over its resolve function, which lets the test
    // decide when getUser answers.
    let confirm: (answer: unknown) => void = () => undefined;
    auth.getUser.mockReturnValueOnce(new Promise((resolve) => (confirm = resolve)));
    const profile = { full_name: 'Ana' };
    mocked.__backend.answer({ data: profile });
    const s = stores();
    const info = getUserInfo(s);
    // Lets the pending promise callbacks run, so getUserInfo gets past getSession and stops at the
    // unanswered getUser.
    await new Promise((resolve) => setImmediate(resolve));
    expect(mocked.__backend.queries.map((q) => q.calls[1].args)).toEqual([['user_id', 'user-1']]);

    confirm({ data: { user }, error: null });
    await expect(info).resolves.toEqual({ user, profile });
    // Still one query after the confirmation: the early read is reused because both ids are
    // user-1.
    expect(mocked.__backend.queries).toHaveLength(1);
  });

  it('reads the row again when the auth service confirms another user than the session', async () => {
    const other = { id: 'user-2' };
    auth.getSession.mockResolvedValueOnce({ data: { session: { user } }, error: null });
    auth.getUser.mockResolvedValueOnce({ data: { user: other }, error: null });
    // The first answer goes to the early read for user-1, the second to the repeated read for
    // user-2; Ana's row must not reach the result or the profile model.
    mocked.__backend.answer({ data: { full_name: 'Ana' } }, { data: { full_name: 'Bea' } });
    const s = stores();
    await expect(getUserInfo(s)).resolves.toEqual({ user: other, profile: { full_name: 'Bea' } });
    expect(s.profileModel.setFromSupabase).toHaveBeenCalledWith(other, { full_name: 'Bea' });
    expect(mocked.__backend.queries[1].calls[1].args).toEqual(['user_id', 'user-2']);
  });

  // No backend answer is queued: without a user in the session, the failed getUser ends the call
  // before a profile read starts.
  it('gives null when the user read fails', async () => {
    auth.getSession.mockResolvedValueOnce(session('jwt'));
    auth.getUser.mockResolvedValueOnce({ data: { user: null }, error: { message: 'bad_jwt' } });
    await expect(getUserInfo(stores())).resolves.toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error obteniendo información del usuario:', {
      message: 'bad_jwt',
    });
  });
});
