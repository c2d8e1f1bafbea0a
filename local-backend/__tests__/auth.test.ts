/** @jest-environment node */
import { createHash, randomBytes } from 'node:crypto';

import type { LocalBackend } from '../index';
import {
  client,
  memoryStorage,
  nodeFetch,
  rest,
  signInThroughPage,
  signJwt,
  start,
} from './helpers';
import { createClient } from '@supabase/supabase-js';

jest.setTimeout(60_000);

/**
 * Fresh for each run and handed to the backend, so the tests can sign tokens that the backend
 * accepts as its own and vary one claim at a time.
 */
const SECRET = randomBytes(32).toString('hex');
let backend: LocalBackend;

beforeAll(async () => {
  backend = await start({ jwtSecret: SECRET });
});
afterAll(() => backend?.stop());

/**
 * Calls an auth endpoint directly, for cases where the client library would hide the status or
 * replace tokens itself. The headers come after the spread of init; the other way round, init's
 * headers would replace the merged set and drop the apikey. Headers given by the caller still win
 * over the defaults.
 */
const auth = (path: string, init: RequestInit = {}) =>
  nodeFetch(`${backend.url}/auth/v1/${path}`, {
    ...init,
    headers: {
      apikey: backend.anonKey,
      'Content-Type': 'application/json',
      ...(init.headers as object),
    },
  });

/**
 * Decodes the middle part of the token without checking its signature, which is enough to read
 * claims and sign changed copies of them.
 */
const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
/**
 * Gives null when the address carries no code, and throws when there is no redirect at all.
 */
const codeOf = (location: string | null) => new URL(location!).searchParams.get('code');

describe('Google sign-in through the local page', () => {
  it('signs in with PKCE (s256): the redirect carries a code that the client exchanges once', async () => {
    const supabase = client(backend);
    // With skipBrowserRedirect the client only returns the address to open. It has also stored the
    // PKCE verifier by now, so the later exchange must go through this same client.
    const { data } = await supabase.auth.signInWithOAuth({
      provider: 'google',
      options: { redirectTo: 'tasu://auth/callback', skipBrowserRedirect: true },
    });
    expect(new URL(data.url!).searchParams.get('code_challenge_method')).toBe('s256');
    const redirect = await signInThroughPage(data.url!, {
      name: 'Dana Prieto',
      email: 'Dana@Example.com',
    });
    // 303 tells the browser to follow the submitted form with a GET.
    expect(redirect.status).toBe(303);
    const location = redirect.headers.get('location')!;
    expect(location).toMatch(/^tasu:\/\/auth\/callback\?code=/);
    const code = codeOf(location)!;
    const { data: exchanged, error } = await supabase.auth.exchangeCodeForSession(code);
    expect(error).toBeNull();
    // The address was typed with capitals and is stored in lower case, so one person cannot end up
    // with two accounts by spelling.
    expect(exchanged.session?.user.email).toBe('dana@example.com');
    expect(exchanged.session?.user.user_metadata.full_name).toBe('Dana Prieto');
    // Signing in has also created the profile row, with the name from the form; the client reads
    // it with the session it just received.
    const { data: profile } = await supabase.from('profiles').select('full_name').single();
    expect(profile).toEqual({ full_name: 'Dana Prieto' });

    // The same code again (with the verifier the client kept) is refused.
    const again = await auth('token?grant_type=pkce', {
      method: 'POST',
      body: JSON.stringify({ auth_code: code, code_verifier: 'x'.repeat(43) }),
    });
    // The verifier sent here is 43 x's, yet the answer is an unknown code and not a bad verifier:
    // a used code is gone before any verifier is compared.
    expect(again.status).toBe(404);
    expect(await again.json()).toMatchObject({ error_code: 'flow_state_not_found' });
  });

  it('accepts the plain method, and refuses a wrong verifier (the code is then used up)', async () => {
    // 32 random bytes give 43 base64url characters, the shortest verifier that PKCE allows.
    const verifier = randomBytes(32).toString('base64url');
    const url = `${backend.url}/auth/v1/authorize?provider=google&redirect_to=${encodeURIComponent('http://localhost:8081/')}`;
    // With the plain method the challenge is the verifier itself, so the same string goes into the
    // address and into the exchange.
    const plain = await signInThroughPage(
      `${url}&code_challenge=${verifier}&code_challenge_method=plain`,
      {
        name: '',
        email: 'plain@example.com',
      },
    );
    const code = codeOf(plain.headers.get('location'));
    const ok = await auth('token?grant_type=pkce', {
      method: 'POST',
      body: JSON.stringify({ auth_code: code, code_verifier: verifier }),
    });
    expect(ok.status).toBe(200);
    // The name was left empty, so it is taken from the part of the address before the @, with a
    // capital first letter.
    expect((await ok.json()).user.user_metadata.full_name).toBe('Plain');

    // For s256 the challenge is the SHA-256 digest of the verifier in base64url, so the address
    // does not reveal the verifier.
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    const s256 = await signInThroughPage(
      `${url}&code_challenge=${challenge}&code_challenge_method=s256`,
      {
        name: 'P',
        email: 'plain@example.com',
      },
    );
    const wrong = await auth('token?grant_type=pkce', {
      method: 'POST',
      body: JSON.stringify({
        auth_code: codeOf(s256.headers.get('location')),
        code_verifier: `${verifier}x`,
      }),
    });
    expect(wrong.status).toBe(400);
    expect(await wrong.json()).toMatchObject({ error_code: 'bad_code_verifier' });
    // This time the verifier is right, but the failed attempt has already consumed the code. A
    // code allows one try, whatever its outcome.
    const retry = await auth('token?grant_type=pkce', {
      method: 'POST',
      body: JSON.stringify({
        auth_code: codeOf(s256.headers.get('location')),
        code_verifier: verifier,
      }),
    });
    expect(retry.status).toBe(404);
  });

  it('without PKCE puts the session in the fragment, which setSession takes', async () => {
    // Builds its own client because this flow needs the implicit type. Reading the session from
    // the page's address is switched off, as the test takes the tokens from the redirect by hand.
    const implicit = createClient(backend.url, backend.anonKey, {
      global: { fetch: nodeFetch as typeof fetch },
      auth: {
        flowType: 'implicit',
        storage: memoryStorage(),
        autoRefreshToken: false,
        detectSessionInUrl: false,
      },
    });
    const { data } = await implicit.auth.signInWithOAuth({
      provider: 'google',
      options: { redirectTo: 'tasu://', skipBrowserRedirect: true },
    });
    const redirect = await signInThroughPage(data.url!, { name: 'Eva', email: 'eva@example.com' });
    // The slice drops the leading #, after which the fragment parses like a query. Browsers do not
    // send fragments to servers, so the tokens stay on the client's side.
    const fragment = new URLSearchParams(new URL(redirect.headers.get('location')!).hash.slice(1));
    expect(fragment.get('token_type')).toBe('bearer');
    const { data: set, error } = await implicit.auth.setSession({
      access_token: fragment.get('access_token')!,
      refresh_token: fragment.get('refresh_token')!,
    });
    expect(error).toBeNull();
    expect(set.user?.email).toBe('eva@example.com');
  });

  // The userinfo row decodes to an address in which localhost and the colon stand before an @, so
  // the real host is the one after it; a check on how the text begins would let it through. The
  // challenge row has a valid length of 43, so that only its method is at fault.
  it.each([
    [
      'a foreign redirect_to',
      'provider=google&redirect_to=https%3A%2F%2Fevil.example%2F',
      'redirect_to is not allowed',
    ],
    [
      'a userinfo trick',
      'provider=google&redirect_to=http%3A%2F%2Flocalhost%3A%40evil.example%2F',
      'not allowed',
    ],
    ['no redirect_to', 'provider=google', 'redirect_to is required'],
    ['another provider', 'provider=github&redirect_to=tasu%3A%2F%2F', 'Unsupported provider'],
    [
      'a bad challenge method',
      'provider=google&redirect_to=tasu%3A%2F%2F&code_challenge=' +
        'a'.repeat(43) +
        '&code_challenge_method=md5',
      's256 or plain',
    ],
  ])('refuses %s', async (_, query, message) => {
    // The refusal is a page with a message and status 400, not a redirect, since the place to
    // return to may be the very thing refused.
    const page = await nodeFetch(`${backend.url}/auth/v1/authorize?${query}`);
    expect(page.status).toBe(400);
    expect(await page.text()).toContain(message);
  });

  it('re-checks the form: a tampered redirect_to or a bad e-mail is refused', async () => {
    // Posts the fields without opening the page first, as the form can be sent by anyone with any
    // values. A URLSearchParams body sets the form content type by itself.
    const post = (fields: Record<string, string>) =>
      nodeFetch(`${backend.url}/auth/v1/authorize`, {
        method: 'POST',
        body: new URLSearchParams(fields),
      });
    const tampered = await post({
      provider: 'google',
      redirect_to: 'https://evil.example/',
      name: 'X',
      email: 'x@example.com',
    });
    expect(tampered.status).toBe(400);
    // Besides the status, there must be no Location header, or the browser could still be sent to
    // the refused address.
    expect(tampered.headers.get('location')).toBeNull();
    const bad = await post({
      provider: 'google',
      redirect_to: 'tasu://',
      name: '<b>X</b>',
      email: 'not-an-email',
    });
    expect(bad.status).toBe(400);
    const html = await bad.text();
    expect(html).toContain('data-testid="local-signin-error"');
    // The form comes back with the typed name filled in. Its angle brackets are written as
    // character codes 60 and 62, so the name appears as text and does not become markup.
    expect(html).toContain('value="&#60;b&#62;X&#60;/b&#62;"');
  });

  it('offers demo people and the form with test ids', async () => {
    const page = await nodeFetch(
      `${backend.url}/auth/v1/authorize?provider=google&redirect_to=tasu%3A%2F%2F`,
    );
    const html = await page.text();
    for (const id of [
      'local-signin-demo-0',
      'local-signin-name',
      'local-signin-email',
      'local-signin-submit',
    ]) {
      expect(html).toContain(`data-testid="${id}"`);
    }
    // Keeps other pages from showing the sign-in form inside a frame.
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  });
});

describe('sessions', () => {
  it('refreshes an expired access token, which REST refuses', async () => {
    const { session } = await backend.createUser({ email: 'fay@example.com' });
    const claims = claimsOf(session.access_token);
    // Keeps the real claims and signature and moves only the times: issued two hours earlier and
    // expired a minute ago. Expiry is thus the one reason left to refuse it.
    const expired = signJwt(
      { ...claims, iat: claims.iat - 7200, exp: Math.floor(Date.now() / 1000) - 60 },
      SECRET,
    );
    const direct = await rest(backend, 'profiles?select=full_name', { token: expired });
    expect(direct.status).toBe(401);
    expect(await direct.json()).toMatchObject({ code: 'PGRST303', message: 'JWT expired' });

    const supabase = client(backend);
    // The client reads the expiry from the token, sees that it has passed and uses the refresh
    // token at once, so both tokens come back new.
    const { data, error } = await supabase.auth.setSession({
      access_token: expired,
      refresh_token: session.refresh_token,
    });
    expect(error).toBeNull();
    expect(data.session!.access_token).not.toBe(expired);
    expect(data.session!.refresh_token).not.toBe(session.refresh_token);
    const { data: rows } = await supabase.from('profiles').select('full_name');
    // The person was created without a name, so the profile takes it from the address.
    expect(rows).toEqual([{ full_name: 'Fay' }]);
  });

  it('refuses a token that expired since REST last accepted it', async () => {
    const { session } = await backend.createUser({ email: 'gil@example.com' });
    const claims = claimsOf(session.access_token);
    // Expiry counts whole seconds, and rounding down leaves the token between two and three
    // seconds to live. The first request below has to arrive within that time.
    const exp = Math.floor(Date.now() / 1000) + 3;
    const shortLived = signJwt({ ...claims, exp }, SECRET);
    // This first success matters: if accepted tokens are remembered, the later call shows that the
    // expiry is checked again on each use.
    expect((await rest(backend, 'profiles?select=full_name', { token: shortLived })).status).toBe(
      200,
    );
    // Waits until a full second past the expiry, so rounding cannot leave the token valid for the
    // next request.
    while (Date.now() / 1000 < exp + 1) await new Promise((resolve) => setTimeout(resolve, 100));
    const later = await rest(backend, 'profiles?select=full_name', { token: shortLived });
    expect(later.status).toBe(401);
    expect(await later.json()).toMatchObject({ code: 'PGRST303' });
  });

  it('ends the session when a rotated refresh token is used again', async () => {
    const { session } = await backend.createUser({ email: 'gus@example.com' });
    const refresh = (token: string) =>
      auth('token?grant_type=refresh_token', {
        method: 'POST',
        body: JSON.stringify({ refresh_token: token }),
      });
    const first = await refresh(session.refresh_token);
    expect(first.status).toBe(200);
    const rotated = (await first.json()).refresh_token;

    // The first refresh replaced this token, so presenting it again means that two holders have
    // it.
    const reused = await refresh(session.refresh_token);
    expect(reused.status).toBe(400);
    expect(await reused.json()).toMatchObject({ error_code: 'refresh_token_already_used' });
    // The whole session is gone: the newer token and the access token stop working.
    expect((await (await refresh(rotated)).json()).error_code).toBe('refresh_token_not_found');
    // This access token has not expired and its signature is good, so the refusal shows that the
    // session itself is looked up.
    const user = await auth('user', {
      headers: { Authorization: `Bearer ${session.access_token}` },
    });
    expect(user.status).toBe(403);
    expect(await user.json()).toMatchObject({ error_code: 'session_not_found' });
  });

  it('signs out globally: the old tokens no longer open a session', async () => {
    const { session } = await backend.createUser({ email: 'hal@example.com' });
    const supabase = client(backend);
    await supabase.auth.setSession({
      access_token: session.access_token,
      refresh_token: session.refresh_token,
    });
    expect((await supabase.auth.getUser()).data.user?.email).toBe('hal@example.com');
    // Sign-out covers all of the person's sessions by default. The local client forgets its tokens
    // too, so the checks below send the saved ones directly.
    expect((await supabase.auth.signOut()).error).toBeNull();
    const user = await auth('user', {
      headers: { Authorization: `Bearer ${session.access_token}` },
    });
    expect(user.status).toBe(403);
    const again = await auth('token?grant_type=refresh_token', {
      method: 'POST',
      body: JSON.stringify({ refresh_token: session.refresh_token }),
    });
    expect(again.status).toBe(400);
  });

  it.each([
    ['no key', {}, 401],
    ['a wrong key', { apikey: 'nope' }, 401],
  ])('refuses auth calls with %s', async (_, headers, status) => {
    // Does not use the auth helper, because that would add the valid anon key to the request
    // without one.
    const response = await nodeFetch(`${backend.url}/auth/v1/token?grant_type=refresh_token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: '{"refresh_token":"x"}',
    });
    expect(response.status).toBe(status);
  });

  it('hands out project keys shaped as a hosted project’s', () => {
    // Pins the exact length, so a change to the claims inside the key that alters its size shows
    // up here.
    expect(backend.anonKey).toHaveLength(208);
    expect(claimsOf(backend.anonKey)).toMatchObject({ iss: 'supabase', role: 'anon' });
    expect(claimsOf(backend.serviceRoleKey)).toMatchObject({ role: 'service_role' });
  });

  describe('a token signed with the real secret but claims of the wrong type', () => {
    let claims: Record<string, unknown>;
    // Takes claims from a real session, so each row below spoils one of them while the rest stay
    // valid.
    beforeAll(async () => {
      claims = claimsOf(
        (await backend.createUser({ email: 'typed@example.com' })).session.access_token,
      );
    });

    it.each([
      ['an array sub', { sub: ['x'] }],
      ['a numeric sub', { sub: 42 }],
      ['a sub that is no uuid', { sub: "1' or '1'='1" }],
      ['an array role', { role: ['authenticated'] }],
      ['an object session_id', { session_id: { id: 1 } }],
    ])('refuses %s as an invalid token, and serves on', async (_, bad) => {
      const token = signJwt({ ...claims, ...bad }, SECRET);
      const headers = { Authorization: `Bearer ${token}` };
      // The same token goes to REST, the auth service and the chat in turn. Each answers with its
      // own refusal, 401, 403 and 401, and none with a server error.
      const statuses = [
        (await rest(backend, 'profiles?select=full_name', { token })).status,
        (await auth('user', { headers })).status,
        (
          await nodeFetch(`${backend.url}/api/v1/chat`, {
            method: 'POST',
            headers: { ...headers, 'X-API-Key': backend.chatApiKey },
            body: JSON.stringify({ message: 'What were my expenses this week?' }),
          })
        ).status,
      ];
      expect(statuses).toEqual([401, 403, 401]);
      // Signs the untouched claims the same way. The 200 shows that the bad claim caused the
      // refusals and that the backend still serves after them.
      const good = signJwt(claims, SECRET);
      expect((await rest(backend, 'profiles?select=full_name', { token: good })).status).toBe(200);
    });
  });

  it('refuses a token signed with another secret', async () => {
    // The role is the most powerful one and the expiry lies in the year 2100, so only the
    // signature can be the reason for refusal.
    const forged = signJwt(
      { sub: randomBytes(16).toString('hex'), role: 'service_role', exp: 4102444800 },
      'x'.repeat(40),
    );
    expect((await rest(backend, 'profiles', { token: forged })).status).toBe(401);
    expect((await auth('user', { headers: { Authorization: `Bearer ${forged}` } })).status).toBe(
      403,
    );
  });
});

describe('e-mail link', () => {
  // The default key is read at each call, not when the function is defined; at that point the
  // backend has not started yet.
  const inbox = (email: string, key = backend.serviceRoleKey) =>
    nodeFetch(`${backend.url}/auth/v1/local/inbox?email=${encodeURIComponent(email)}`, {
      headers: { apikey: key, Authorization: `Bearer ${key}` },
    });

  it('keeps the link in the local inbox; the link signs in once through PKCE', async () => {
    const supabase = client(backend);
    const { error } = await supabase.auth.signInWithOtp({
      email: 'ivy@example.com',
      options: { emailRedirectTo: 'tasu://auth/callback' },
    });
    expect(error).toBeNull();
    // The inbox holds working sign-in links, so the anon key, which every app carries, must not
    // open it.
    expect((await inbox('ivy@example.com', backend.anonKey)).status).toBe(401);
    // Asks in capitals for an address stored in lower case, so the lookup has to ignore case.
    const { messages } = await (await inbox('IVY@example.com')).json();
    expect(messages).toHaveLength(1);
    const link: string = messages[0].link;
    expect(link).toContain('/auth/v1/verify?token=');

    // The redirect leads to the app's own scheme, which fetch cannot open, so the test reads the
    // code from the Location header.
    const followed = await nodeFetch(link);
    expect(followed.status).toBe(303);
    const code = codeOf(followed.headers.get('location'));
    // The client that asked for the link makes the exchange, because it holds the verifier stored
    // at that time.
    const { data } = await supabase.auth.exchangeCodeForSession(code!);
    expect(data.session?.user.email).toBe('ivy@example.com');
    expect(data.session?.user.email_confirmed_at).toBeTruthy();

    // A spent link still redirects, but the address now carries an error in place of a code.
    const reused = await nodeFetch(link);
    expect(reused.headers.get('location')).toContain('error_code=otp_expired');
  });

  it('signs in with the six-digit code', async () => {
    const supabase = client(backend);
    await supabase.auth.signInWithOtp({ email: 'jo@example.com' });
    const { messages } = await (await inbox('jo@example.com')).json();
    // The code needs no exchange afterwards: verifying it returns the session directly.
    const { data, error } = await supabase.auth.verifyOtp({
      email: 'jo@example.com',
      token: messages[0].code,
      type: 'email',
    });
    expect(error).toBeNull();
    expect(data.user?.email).toBe('jo@example.com');
    // The code worked once and is spent, so repeating it fails even though nothing else changed.
    const { error: again } = await supabase.auth.verifyOtp({
      email: 'jo@example.com',
      token: messages[0].code,
      type: 'email',
    });
    expect(again?.status).toBe(403);
  });

  it.each([
    [4, 200],
    [5, 403],
  ])('after %i wrong codes, the right one answers %i', async (wrong, status) => {
    const email = `guess${wrong}@example.com`;
    const supabase = client(backend);
    await supabase.auth.signInWithOtp({ email });
    const { messages } = await (await inbox(email)).json();
    const right: string = messages[0].code;
    // Adding 1 to 5 and wrapping at a million can never give the right code again. For example,
    // 999999 with n = 1 becomes 0, which the padding writes as 000000.
    const wrongCode = (n: number) => String((Number(right) + n) % 1_000_000).padStart(6, '0');
    const verify = (token: string) =>
      auth('verify', { method: 'POST', body: JSON.stringify({ type: 'email', email, token }) });
    // Sent together, as a guesser would: each one counts.
    const guesses = await Promise.all(
      Array.from({ length: wrong }, (_, i) => verify(wrongCode(i + 1))),
    );
    // Each wrong guess gets the same answer, the fifth included, so the reply does not tell when
    // the code stopped working.
    expect(guesses.map((r) => r.status)).toEqual(Array(wrong).fill(403));
    expect((await guesses[0].json()).error_code).toBe('otp_expired');
    // Four wrong guesses leave the code usable and the right one signs in; the fifth spends it,
    // and then even the right code is refused.
    expect((await verify(right)).status).toBe(status);
    // The link went with the spent code.
    if (status === 403) expect((await nodeFetch(messages[0].link)).status).toBe(403);
  });

  it.each([
    [
      'a foreign redirect',
      { email: 'kim@example.com', options: { emailRedirectTo: 'https://evil.example/' } },
    ],
    ['a bad address', { email: 'kim(at)example.com' }],
    [
      'no sign-up when create_user is false',
      { email: 'nobody@example.com', options: { shouldCreateUser: false } },
    ],
  ])('refuses %s', async (_, request) => {
    const { error } = await client(backend).auth.signInWithOtp(request);
    // Accepts any status from 400 to 499, since the rows fail for different reasons; a server
    // error would not pass.
    expect(error?.status).toBeGreaterThanOrEqual(400);
    expect(error?.status).toBeLessThan(500);
  });
});
