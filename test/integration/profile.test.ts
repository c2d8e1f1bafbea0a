/**
 * The profile services and the sign-out against the local backend: the name update, the
 * account hard delete with the rows it removes, and a sign-out the backend cannot hear.
 */
import { startApp, type AppUnderTest, type Person } from './appBackend';

jest.setTimeout(60_000);

let app: AppUnderTest;

/**
 * A function, because `app` is set only in `beforeAll`, after this line has run.
 */
const svc = () => app.services;
/**
 * The service-key helpers call this directly, so they keep working while a test replaces
 * `globalThis.fetch`.
 */
const { nodeFetch } = require('../../local-backend/nodeFetch') as { nodeFetch: typeof fetch };

/** Rows of `table` whose `column` is `id`, read with the service-role key. */
async function serviceRows(table: string, id: string, column = 'user_id'): Promise<unknown[]> {
  const { url, serviceRoleKey } = app.backend;
  const response = await nodeFetch(`${url}/rest/v1/${table}?${column}=eq.${id}&select=*`, {
    headers: { apikey: serviceRoleKey, Authorization: `Bearer ${serviceRoleKey}` },
  });
  // An error body is JSON too, so without this check a refused read could pass for data.
  if (!response.ok) throw new Error(`${table}: ${response.status}`);
  return (await response.json()) as unknown[];
}

/**
 * Removes the profile alone; the auth user stays, so the person can still sign in.
 */
async function deleteProfileRow(person: Person) {
  const { url, serviceRoleKey } = app.backend;
  const response = await nodeFetch(`${url}/rest/v1/profiles?user_id=eq.${person.user.id}`, {
    method: 'DELETE',
    headers: { apikey: serviceRoleKey, Authorization: `Bearer ${serviceRoleKey}` },
  });
  if (!response.ok) throw new Error(`profiles: ${response.status}`);
}

/** A person with an account, a movement and a reported reply. */
async function personWithRows(name: string): Promise<Person> {
  const person = await app.createPerson(name);
  // Must come before the store and service calls below, which act for whoever is signed in. The
  // person stays signed in when this function returns.
  await app.signIn(person);
  const stores = app.models.rootStore;
  await stores.accountStoreModel.getListAccountType();
  await stores.bankStoreModel.getListBanksByCountry('CO');
  // The list has to be loaded first, as `find` looks only at what the store holds; the `!` relies
  // on the seeded banks including this one.
  const cash = stores.bankStoreModel.banks.find((bank) => bank.name === 'Efectivo')!;
  const account = await svc().createAccountUser({
    user_id: person.user.id,
    name: 'Efectivo',
    customized_name: 'Wallet',
    bank_id: cash.id,
    icon_url: null,
    account_type_id: stores.accountStoreModel.accountTypes[0].id,
    balance: 10,
  });
  // Fills `expenseCategories`, whose first entry the movement below uses.
  await stores.categoryStoreModel.getCategories();
  await svc().TransactionService.createTransaction({
    account_id: account!.id,
    category_id: stores.categoryStoreModel.expenseCategories[0].id,
    amount: 3,
    currency: 'USD',
    transaction_type: 'Expense',
    date: new Date().toISOString(),
    description: 'Coffee',
    is_recurring: false,
    metadata: { note: '' },
  });
  // No `user_id` is sent, so the database has to fill in the owner; the deletion test finds the
  // row by that column.
  const { error } = await svc()
    .supabase.from('ai_report')
    .insert({ message: 'An answer', report_message: 'Wrong total' });
  if (error) throw error;
  return person;
}

/**
 * Each of these has a `user_id` column, and `personWithRows` leaves at least one row in each. A
 * table added here needs a row there too, or the check before the deletion fails.
 */
const ownTables = ['profiles', 'categories_users', 'accounts', 'transactions', 'ai_report'];

beforeAll(async () => {
  app = await startApp();
});
// `app` is still undefined if the start failed, and the `?.` keeps that first error from being
// joined by a second.
afterAll(() => app?.stop());

// Keeps expected failures out of the output, and gives the tests a `console.error` they can check.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('updateUserProfile', () => {
  it('changes the display name of the person signed in, and no one else’s', async () => {
    const ana = await app.createPerson('Ana');
    const ben = await app.createPerson('Ben');
    await app.signIn(ana);
    const result = await svc().updateUserProfile({ full_name: 'Ana María' });
    expect(result).toMatchObject({
      success: true,
      data: { user_id: ana.user.id, full_name: 'Ana María' },
    });
    // Ben's row is read with the service key, since Ana's session might not be allowed to see it.
    expect(await serviceRows('profiles', ben.user.id)).toMatchObject([{ full_name: 'Ben' }]);
  });

  it.each([
    ['another column', { country: 'AR' }, /permission denied/],
    // An update naming no column changes no row, so the single-row read-back finds none.
    ['no column at all', {}, /.+/],
  ])('refuses %s with the backend’s message', async (_label, changes, message) => {
    const ana = await app.createPerson('Ana');
    await app.signIn(ana);
    const result = await svc().updateUserProfile(changes);
    expect(result).toEqual({ success: false, error: expect.stringMatching(message) });
    // A new profile has no country, so null here shows that the refused `AR` was not written.
    expect(await serviceRows('profiles', ana.user.id)).toMatchObject([{ country: null }]);
    expect(console.error).toHaveBeenCalledWith('Error updating profile:', expect.anything());
  });

  it('does not succeed for a person without a profile row', async () => {
    const ana = await app.createPerson('Ana');
    // The user and session remain valid, so the failure comes from the update finding no row, not
    // from a missing sign-in.
    await deleteProfileRow(ana);
    await app.signIn(ana);
    await expect(svc().updateUserProfile({ full_name: 'Ana' })).resolves.toEqual({
      success: false,
      error: expect.stringMatching(/.+/),
    });
  });

  it('answers "No authenticated user found" when no one is signed in, asking nothing more', async () => {
    await svc().supabase.auth.signOut({ scope: 'local' });
    // Set after the sign-out, so it sees only what `updateUserProfile` does: the missing user must
    // end the call before any table is asked.
    const from = jest.spyOn(svc().supabase, 'from');
    await expect(svc().updateUserProfile({ full_name: 'Nobody' })).resolves.toEqual({
      success: false,
      error: 'No authenticated user found',
    });
    expect(from).not.toHaveBeenCalled();
  });

  it.each([
    ['a plain text', 'offline', 'offline'],
    ['an error', new Error('socket hang up'), 'socket hang up'],
  ])('turns %s thrown on the way into the error text', async (_label, thrown, text) => {
    // Rejects one call only. A thrown string becomes the error text as it is, while an `Error`
    // gives its `message`; the log gets the thrown value itself in both cases.
    jest.spyOn(svc().supabase.auth, 'getUser').mockRejectedValueOnce(thrown);
    await expect(svc().updateUserProfile({ full_name: 'Ana' })).resolves.toEqual({
      success: false,
      error: text,
    });
    expect(console.error).toHaveBeenCalledWith('Error in updateUserProfile:', thrown);
  });
});

describe('userSelfHardDelete', () => {
  it('deletes every row of the person and their auth user, and leaves others alone', async () => {
    // Ben comes first because `personWithRows` signs in the person it makes. Ana is then the one
    // signed in when the deletion runs.
    const ben = await personWithRows('Ben');
    const ana = await personWithRows('Ana');
    for (const table of ownTables) {
      // Without rows to begin with, the empty lists expected after the deletion would prove
      // nothing.
      expect((await serviceRows(table, ana.user.id)).length).toBeGreaterThan(0);
    }
    const rpc = jest.spyOn(svc().supabase, 'rpc');

    await expect(svc().userSelfHardDelete(ana.user.email!)).resolves.toEqual({ success: true });

    expect(rpc).toHaveBeenCalledWith('user_self_hard_delete', {
      p_email: ana.user.email,
      p_confirmation_code: app.backend.deleteConfirmationCode,
    });
    for (const table of ownTables) expect(await serviceRows(table, ana.user.id)).toEqual([]);
    // Ben has the same kinds of rows, so a delete that forgot to filter by person would empty his
    // tables and fail here.
    for (const table of ownTables) {
      expect((await serviceRows(table, ben.user.id)).length).toBeGreaterThan(0);
    }
    // The same e-mail comes back as a new person.
    const again = await app.backend.createUser({ email: ana.user.email!, fullName: 'Ana' });
    expect(again.user.id).not.toBe(ana.user.id);
  });

  // The e-mail is a function because the table is built before any person exists. A null phrase
  // keeps the configured code, so each case has one thing wrong.
  it.each([
    ['another person’s e-mail', () => 'ben@example.com', null, /e-mail does not match/],
    ['a wrong phrase', (person: Person) => person.user.email!, 'wrong phrase', /code is not valid/],
  ])('is refused for %s, with the backend’s message', async (_label, email, phrase, message) => {
    const ana = await app.createPerson('Ana');
    await app.signIn(ana);
    // The settings module is loaded by `startApp`, after the backend has given its address.
    const settings = require('@/services/settings') as typeof import('@/services/settings');
    // Swaps the value on the loaded module for this test; `restoreAllMocks` puts it back
    // afterwards.
    if (phrase) jest.replaceProperty(settings, 'DELETE_CONFIRMATION_CODE', phrase);
    await expect(svc().userSelfHardDelete(email(ana))).resolves.toEqual({
      success: false,
      error: expect.stringMatching(message),
    });
    // The profile is still there, so the refusal came before anything was deleted.
    expect(await serviceRows('profiles', ana.user.id)).toHaveLength(1);
    expect(console.error).toHaveBeenCalledWith('Error deleting account:', expect.anything());
  });

  it('is refused when no one is signed in', async () => {
    await svc().supabase.auth.signOut({ scope: 'local' });
    await expect(svc().userSelfHardDelete('ana@example.com')).resolves.toEqual({
      success: false,
      error: expect.stringMatching(/.+/),
    });
  });

  it('turns a thrown text into the error text', async () => {
    // Throws a bare string at the call, so there is no `message` to read and the text itself must
    // become the error.
    jest.spyOn(svc().supabase, 'rpc').mockImplementationOnce(() => {
      throw 'offline';
    });
    await expect(svc().userSelfHardDelete('ana@example.com')).resolves.toEqual({
      success: false,
      error: 'offline',
    });
    expect(console.error).toHaveBeenCalledWith('Error in userSelfHardDelete:', 'offline');
  });
});

describe('endSession', () => {
  // Records auth events from the moment it is called. The client may also report the session it
  // already has, so tests look for an event in the list and do not compare it whole. Call `stop`
  // when done, or the listener lives on into later tests.
  const signedOutEvents = () => {
    const events: string[] = [];
    const {
      data: { subscription },
    } = svc().supabase.auth.onAuthStateChange((event) => events.push(event));
    return { events, stop: () => subscription.unsubscribe() };
  };

  it('signs out through the backend', async () => {
    const ana = await app.createPerson('Ana');
    await app.signIn(ana);
    // `endSession` resolves to the error, so null means the backend accepted the sign-out.
    await expect(svc().endSession()).resolves.toBeNull();
    expect((await svc().supabase.auth.getSession()).data.session).toBeNull();
  });

  it('ends the session on the device when the backend cannot be reached', async () => {
    const ana = await app.createPerson('Ana');
    await app.signIn(ana);
    const listener = signedOutEvents();
    const realFetch = globalThis.fetch;
    // Replaced only after the sign-in, which may itself need the backend.
    globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
    try {
      // The failure is returned, not thrown, and the session is gone from the device all the same:
      // being offline must not keep a person signed in.
      await expect(svc().endSession()).resolves.toMatchObject({ name: expect.any(String) });
      expect((await svc().supabase.auth.getSession()).data.session).toBeNull();
      expect(listener.events).toContain('SIGNED_OUT');
    } finally {
      // A plain assignment is not undone by `restoreAllMocks`, so it is reversed here even when an
      // expectation fails.
      globalThis.fetch = realFetch;
      listener.stop();
    }
  });
});
