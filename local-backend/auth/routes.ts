/**
 * The auth API (`/auth/v1`) as @supabase/auth-js uses it: OAuth sign-in through the local
 * sign-in page, PKCE code exchange, refresh-token rotation, the current user, e-mail links
 * (`otp`, `verify`) and sign-out. Local additions, guarded by the service-role key:
 * `GET /local/inbox?email=` and `POST /local/users`.
 */
import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { requireProjectKey } from '../access';
import type { Backend } from '../context';
import { isDbError, isUnavailable, QUERY_CANCELED, UNAVAILABLE_MESSAGE } from '../db/database';
import { bearerToken, HttpError, type Request, send, sendJson } from '../http';
import { hasControlCharacter, hasNul, InputError } from '../limits';
import { TokenError, type Claims } from './jwt';
import { CodeRequestLimits } from './rateLimit';
import { messagePage, signInPage } from './page';
import { isAllowedRedirect, withParams } from './redirects';
import { normalizeEmail, type UserRow } from './store';
import { newSession, sessionJson, userJson } from './users';

/**
 * Compared exactly, so "Google" with a capital is refused. The provider name 'email' used for
 * links never passes through this list.
 */
const PROVIDERS = ['google'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The status is repeated in the body as `code`. The sign-in page handlers read `msg` from that
 * body, so renaming the field would empty their refusal pages.
 */
const authError = (status: number, errorCode: string, msg: string) =>
  new HttpError(status, { code: status, error_code: errorCode, msg });

/**
 * The pattern alone excludes only white space and extra "@" signs, so other control characters
 * need their own check. Callers normalize the address first.
 */
const isValidEmail = (email: string) =>
  email.length <= 254 && EMAIL.test(email) && !hasControlCharacter(email);

const NUL_REFUSED = 'Inputs cannot hold the NUL character';

/**
 * The policy blocks scripts and outside resources; 'unsafe-inline' is needed for styles because
 * the pages carry their CSS in a style element. `frame-ancestors` keeps other sites from framing
 * the form.
 */
function html(res: ServerResponse, status: number, body: string) {
  send(res, status, body, {
    'Content-Type': 'text/html; charset=utf-8',
    // No form-action: it would also block the redirect back to the app after a form is sent.
    'Content-Security-Policy':
      "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
    'Cache-Control': 'no-store',
  });
}

/**
 * 303 makes the browser follow with a GET even after a posted form, where 307 would post the form
 * again to the app. The location can hold a code or tokens, hence no-store.
 */
function redirect(res: ServerResponse, location: string) {
  send(res, 303, null, { Location: location, 'Cache-Control': 'no-store' });
}

/** The code challenge of a request, validated; null when the client uses no PKCE. */
function readChallenge(
  challenge: string | undefined | null,
  method: string | undefined | null,
): { challenge: string; method: 's256' | 'plain' } | null {
  // Without a challenge the method is ignored, so a method sent alone is no error and the request
  // goes on without PKCE.
  if (!challenge) return null;
  // A missing method means plain, and lower-casing lets "S256" and "s256" both through; the result
  // is what gets stored and later compared.
  const kind = (method ?? 'plain').toLowerCase();
  if (kind !== 's256' && kind !== 'plain') {
    throw authError(400, 'validation_failed', 'code_challenge_method must be s256 or plain');
  }
  // The lower bound fits an s256 challenge exactly: 32 hash bytes are 256 bits, and at 6 bits a
  // character that takes 43 characters of unpadded base64url.
  if (!/^[A-Za-z0-9\-._~]{43,128}$/.test(challenge)) {
    throw authError(
      400,
      'validation_failed',
      'code_challenge must be 43 to 128 URL-safe characters',
    );
  }
  return { challenge, method: kind };
}

/**
 * Repeats the client's derivation and compares the result with the stored challenge; for plain the
 * verifier itself must equal it. The method must be the one kept with the challenge, not one sent
 * along with the verifier.
 */
export function verifierMatches(
  verifier: string,
  challenge: string,
  method: 's256' | 'plain',
): boolean {
  const computed =
    method === 's256' ? createHash('sha256').update(verifier).digest('base64url') : verifier;
  return computed === challenge;
}

/**
 * The Bearer token takes precedence: when one is sent, the `apikey` header is not consulted, even
 * if it holds the right key.
 */
function requireServiceRole(backend: Backend, req: Request) {
  const token = bearerToken(req) ?? req.header('apikey');
  if (token !== backend.serviceRoleKey) {
    throw authError(401, 'no_authorization', 'This endpoint requires the service_role key');
  }
}

/** The signed-in person of a request: a valid user token whose session still exists. */
async function currentUser(
  backend: Backend,
  req: Request,
): Promise<{ user: UserRow; claims: Claims }> {
  const token = bearerToken(req);
  if (!token)
    throw authError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  let claims: Claims;
  // Every verification failure becomes a 403 `bad_jwt`; expiry changes only the end of the
  // message.
  try {
    claims = await backend.tokens.verify(token);
  } catch (error) {
    const reason =
      error instanceof TokenError && error.reason === 'expired'
        ? 'token is expired'
        : 'invalid token';
    throw authError(403, 'bad_jwt', `invalid JWT: unable to parse or verify signature, ${reason}`);
  }
  // The anon and service_role project keys also pass `verify`, but they stand for no person, so
  // the role and both ids are required here. Callers rely on this when they use `sub` and
  // `session_id` without checking again.
  if (claims.role !== 'authenticated' || !claims.sub || !claims.session_id) {
    throw authError(403, 'bad_jwt', 'invalid claim: missing sub or session_id claim');
  }
  const user = await backend.auth.getUser(claims.sub);
  if (!user) throw authError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  // A signature stays valid until the token expires, so the session is looked up on each call;
  // otherwise a token would go on working here after its session had ended.
  if (!(await backend.auth.sessionExists(claims.session_id, claims.sub))) {
    throw authError(
      403,
      'session_not_found',
      'Session from session_id claim in JWT does not exist',
    );
  }
  return { user, claims };
}

/**
 * No body counts as an empty object, which leaves the complaint about missing fields to each
 * route. Null, arrays and bare values are refused, so field reads after this cannot throw.
 */
function objectBody(value: unknown): Record<string, unknown> {
  if (value === undefined) return {};
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw authError(400, 'validation_failed', 'The request body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/**
 * A value of another type counts as missing: a code sent as the JSON number 123456 instead of the
 * text "123456" is answered as if no token had been given.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A stable stand-in for the provider's account id. */
const providerId = (email: string) => createHash('sha256').update(email).digest('hex').slice(0, 21);

/**
 * Falls back to the part before the "@", with runs of dots, underscores and hyphens turned into
 * blanks and words capitalized: "jane.doe-smith" gives "Jane Doe Smith". A local part made only of
 * those separators gives an empty name.
 */
function displayName(name: string, email: string): string {
  if (name) return name;
  const local = email
    .split('@')[0]
    .replace(/[._-]+/g, ' ')
    .trim();
  return local.replace(/\b\w/g, (c) => c.toUpperCase());
}

// ---- OAuth sign-in

function authorizeParams(backend: Backend, params: URLSearchParams) {
  // Needed although `handleAuth` checks the query string, because for the posted form these
  // parameters come from the request body.
  for (const [key, value] of params) {
    if (hasNul(key) || hasNul(value)) throw authError(400, 'validation_failed', NUL_REFUSED);
  }
  const provider = params.get('provider') ?? '';
  if (!PROVIDERS.includes(provider)) {
    throw authError(400, 'validation_failed', 'Unsupported provider: provider is not enabled');
  }
  const redirectTo = params.get('redirect_to') ?? '';
  if (!redirectTo) throw authError(400, 'validation_failed', 'redirect_to is required');
  // Checked before the target is put into a form or redirected to. A refusal is therefore shown on
  // our own page and never sent to the refused address.
  if (!isAllowedRedirect(redirectTo, backend.settings.redirectAllowList)) {
    throw authError(400, 'validation_failed', `redirect_to is not allowed: ${redirectTo}`);
  }
  const challenge = readChallenge(
    params.get('code_challenge'),
    params.get('code_challenge_method'),
  );
  // Carries the checked values, with the method lower-cased and its default filled in, so the
  // form's submission passes through this function again with the same meaning.
  const hidden: Record<string, string> = { provider, redirect_to: redirectTo };
  if (challenge) {
    hidden.code_challenge = challenge.challenge;
    hidden.code_challenge_method = challenge.method;
  }
  return { provider, redirectTo, challenge, hidden };
}

async function authorizePage(backend: Backend, req: Request, res: ServerResponse) {
  let params;
  try {
    params = authorizeParams(backend, req.url.searchParams);
  } catch (error) {
    // A person in a browser sees this answer, so a refusal becomes a page instead of JSON. The
    // cast holds because refusals in `authorizeParams` are built by `authError`; other errors go
    // on to `handleAuth`.
    if (error instanceof HttpError) {
      html(res, error.status, messagePage('Sign-in refused', (error.body as { msg: string }).msg));
      return;
    }
    throw error;
  }
  html(res, 200, signInPage({ hidden: params.hidden }));
}

/**
 * Validates the parameters anew, since hidden fields come back from the browser and may have
 * changed. It then signs the person in and returns to the app with either a code in the query or a
 * whole session in the fragment.
 */
async function authorizeSubmit(backend: Backend, req: Request, res: ServerResponse) {
  const form = new URLSearchParams(await req.text());
  let params;
  try {
    params = authorizeParams(backend, form);
  } catch (error) {
    if (error instanceof HttpError) {
      html(res, error.status, messagePage('Sign-in refused', (error.body as { msg: string }).msg));
      return;
    }
    throw error;
  }
  // The form's maxlength binds only the browser's input field, so the limit of 100 is applied
  // again for requests posted directly.
  const name = (form.get('name') ?? '').trim().slice(0, 100);
  const email = normalizeEmail(form.get('email') ?? '');
  if (hasControlCharacter(name)) {
    // The page comes back with the e-mail filled in but without the refused name.
    html(
      res,
      400,
      signInPage({
        hidden: params.hidden,
        email,
        error: 'Enter a name without control characters.',
      }),
    );
    return;
  }
  if (!isValidEmail(email)) {
    html(
      res,
      400,
      signInPage({
        hidden: params.hidden,
        name,
        email,
        error: 'Enter a valid e-mail address, like ana@example.com.',
      }),
    );
    return;
  }
  // Looked up before signing in, so that a blank name field keeps the name already stored. The
  // order is the typed name, then the stored one if it is a non-empty text, then one derived from
  // the address.
  const existing = await backend.auth.findUserByEmail(email);
  const known = existing?.raw_user_meta_data?.full_name;
  const fullName = name || (typeof known === 'string' && known) || displayName('', email);
  // `sub` and `provider_id` depend on the address alone, so repeated sign-ins with one address
  // pass the same account id. This needs the normalized form, as another spelling would hash
  // differently.
  const user = await backend.auth.signInUser(email, params.provider, {
    full_name: fullName,
    name: fullName,
    email,
    email_verified: true,
    phone_verified: false,
    iss: 'https://accounts.google.com',
    sub: providerId(email),
    provider_id: providerId(email),
  });
  backend.log.info(`[auth] ${email} signed in with the local ${params.provider} page`);
  // With PKCE no session exists yet: the app receives only a code, and `token` creates the session
  // once the matching verifier arrives.
  if (params.challenge) {
    const code = await backend.auth.createFlowState(
      user.id,
      params.challenge.challenge,
      params.challenge.method,
      params.provider,
    );
    redirect(res, withParams(params.redirectTo, { code }));
    return;
  }
  // Without PKCE the tokens travel in the fragment, which browsers do not send to the server along
  // with the request for the page.
  const session = await newSession(backend, user, 'oauth');
  redirect(res, withParams(params.redirectTo, {}, fragmentOf(session)));
}

/**
 * Values are texts because they end up in URLSearchParams, so the two expiry numbers are
 * converted. `type` is set for e-mail links and left out after the sign-in page.
 */
function fragmentOf(
  session: Awaited<ReturnType<typeof newSession>>,
  type?: string,
): Record<string, string> {
  const fragment: Record<string, string> = {
    access_token: session.access_token,
    expires_at: String(session.expires_at),
    expires_in: String(session.expires_in),
    refresh_token: session.refresh_token,
    token_type: 'bearer',
  };
  if (type) fragment.type = type;
  return fragment;
}

// ---- Tokens

async function token(backend: Backend, req: Request, res: ServerResponse) {
  requireProjectKey(backend, req);
  const grant = req.url.searchParams.get('grant_type');
  const body = objectBody(await req.json());
  if (grant === 'refresh_token') {
    const refreshToken = text(body.refresh_token);
    if (!refreshToken) throw authError(400, 'validation_failed', 'refresh_token is required');
    const result = await backend.auth.rotateRefreshToken(refreshToken);
    if (!result.ok) {
      // Reuse has its own error code and a log entry, apart from a token that is simply unknown,
      // because it costs the person the session.
      if (result.reason === 'already_used') {
        backend.log.warn('[auth] a refresh token was used twice: its session has been ended');
        throw authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
      }
      throw authError(
        400,
        'refresh_token_not_found',
        'Invalid Refresh Token: Refresh Token Not Found',
      );
    }
    // The account can be missing even though the rotation succeeded; the client then gets the same
    // answer as for an unknown token.
    const user = await backend.auth.getUser(result.userId);
    if (!user)
      throw authError(
        400,
        'refresh_token_not_found',
        'Invalid Refresh Token: Refresh Token Not Found',
      );
    // Builds the answer for the session id the rotation returned, with its original sign-in
    // method, rather than calling `newSession`: a refresh continues a session and starts no second
    // one.
    sendJson(
      res,
      200,
      await sessionJson(backend, user, result.sessionId, result.refreshToken, result.method),
    );
    return;
  }
  if (grant === 'pkce') {
    const code = text(body.auth_code);
    const verifier = text(body.code_verifier);
    if (!code || !verifier)
      throw authError(400, 'validation_failed', 'auth_code and code_verifier are required');
    const flow = await backend.auth.takeFlowState(code);
    if (!flow)
      throw authError(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
    // Expiry is judged before the verifier, so an expired code with a wrong verifier reports
    // `flow_state_expired`.
    if (flow.expired)
      throw authError(400, 'flow_state_expired', 'invalid flow state, flow state has expired');
    if (!verifierMatches(verifier, flow.challenge, flow.method)) {
      throw authError(
        400,
        'bad_code_verifier',
        'code challenge does not match previously saved code verifier',
      );
    }
    const user = await backend.auth.getUser(flow.userId);
    if (!user) throw authError(404, 'user_not_found', 'User not found');
    // Flow states made by `verifyLink` carry the provider 'email' and give an 'otp' session; those
    // from the sign-in page give an 'oauth' one.
    sendJson(
      res,
      200,
      await newSession(backend, user, flow.provider === 'email' ? 'otp' : 'oauth'),
    );
    return;
  }
  throw authError(400, 'unsupported_grant_type', `unsupported_grant_type: ${grant ?? '(none)'}`);
}

// ---- E-mail links

const limits = new WeakMap<Backend, CodeRequestLimits>();

/**
 * Creates the counters on first use and keeps them in memory, one set per backend, so two backends
 * in one process do not use up each other's limits and a restart begins afresh. The weak map lets
 * them go with their backend.
 */
function codeRequestLimits(backend: Backend): CodeRequestLimits {
  let found = limits.get(backend);
  if (!found) limits.set(backend, (found = new CodeRequestLimits()));
  return found;
}

async function otp(backend: Backend, req: Request, res: ServerResponse) {
  requireProjectKey(backend, req);
  const body = objectBody(await req.json());
  const email = normalizeEmail(text(body.email) ?? '');
  if (!isValidEmail(email)) {
    throw authError(400, 'validation_failed', 'Unable to validate email address: invalid format');
  }
  // `||` rather than `??`, so an empty redirect_to counts as absent and the next source is tried:
  // the query first, then the body.
  const redirectTo = req.url.searchParams.get('redirect_to') || text(body.redirect_to) || null;
  if (redirectTo && !isAllowedRedirect(redirectTo, backend.settings.redirectAllowList)) {
    throw authError(400, 'validation_failed', `redirect_to is not allowed: ${redirectTo}`);
  }
  const challenge = readChallenge(text(body.code_challenge), text(body.code_challenge_method));
  // Runs after validation, so a malformed request costs nothing, but before the account lookup, so
  // a later `otp_disabled` still counts. A refusal for the address also uses up the client's
  // allowance: of 31 immediate requests for one address the first passes, 29 are refused for the
  // address and the last for the client.
  const refused = codeRequestLimits(backend).take(email, req.raw.socket.remoteAddress ?? '');
  if (refused?.kind === 'address') {
    throw authError(
      429,
      'over_email_send_rate_limit',
      `For security purposes, you can only request this after ${refused.retryAfterS} seconds.`,
    );
  }
  if (refused) throw authError(429, 'over_request_rate_limit', 'Request rate limit reached');
  let user = await backend.auth.findUserByEmail(email);
  if (!user) {
    // Only an explicit `false` prevents a new account; leaving the field out creates one.
    if (body.create_user === false)
      throw authError(422, 'otp_disabled', 'Signups not allowed for otp');
    const data =
      body.data && typeof body.data === 'object' ? (body.data as Record<string, unknown>) : {};
    // The address and its unverified state come after the spread, so fields of the same name in
    // the caller's data cannot replace them.
    user = await backend.auth.signInUser(email, 'email', { ...data, email, email_verified: false });
  }
  // The redirect and challenge are stored with the token because the link may be opened in a
  // browser that knows nothing of this request; `verifyLink` reads both back.
  const { token: linkToken, code } = await backend.auth.createOneTimeTokens(
    user.id,
    redirectTo,
    challenge,
  );
  const link = new URL(`${backend.baseUrl()}/auth/v1/verify`);
  link.searchParams.set('token', linkToken);
  link.searchParams.set('type', 'magiclink');
  if (redirectTo) link.searchParams.set('redirect_to', redirectTo);
  await backend.auth.deliver(email, 'Your sign-in link', link.toString(), code);
  backend.log.warn(`[auth] sign-in link for ${email}: ${link.toString()} (code ${code})`);
  sendJson(res, 200, {});
}

/**
 * Opened from an e-mail in a browser, so each outcome is a redirect to the app or, when no target
 * is known, a page.
 */
async function verifyLink(backend: Backend, req: Request, res: ServerResponse) {
  const params = req.url.searchParams;
  const type = params.get('type') ?? '';
  const queryRedirect = params.get('redirect_to');
  // Checked before the token is taken, so a refused target leaves the link's token untouched. The
  // target stored with the token passed the same check in `otp`.
  if (queryRedirect && !isAllowedRedirect(queryRedirect, backend.settings.redirectAllowList)) {
    html(res, 400, messagePage('Sign-in refused', `redirect_to is not allowed: ${queryRedirect}`));
    return;
  }
  // Another type or a missing token gives null and so ends like an invalid link, without a lookup.
  const found =
    ['magiclink', 'email', 'signup'].includes(type) && params.get('token')
      ? await backend.auth.takeOneTimeToken(params.get('token')!)
      : null;
  const target = queryRedirect ?? found?.redirectTo ?? null;
  // An expired token still tells its stored target, so the app can be told of the failure; an
  // unknown one can only use the target in the query, or else shows the page.
  if (!found || found.expired) {
    const fragment = {
      error: 'access_denied',
      error_code: 'otp_expired',
      error_description: 'Email link is invalid or has expired',
    };
    if (target) redirect(res, withParams(target, {}, fragment));
    else html(res, 403, messagePage('Link expired', fragment.error_description));
    return;
  }
  const user = await backend.auth.confirmEmail(found.userId);
  if (!user) {
    html(res, 404, messagePage('Sign-in failed', 'This account no longer exists.'));
    return;
  }
  // The new code is bound to the challenge given when the link was requested, so opening the link
  // is not enough: the exchange in `token` also needs the verifier kept by the requesting client.
  if (found.challenge) {
    const code = await backend.auth.createFlowState(
      user.id,
      found.challenge.challenge,
      found.challenge.method,
      'email',
    );
    if (target) redirect(res, withParams(target, { code }));
    else html(res, 200, messagePage('Signed in', 'Return to the app to continue.'));
    return;
  }
  const session = await newSession(backend, user, 'otp');
  if (target) redirect(res, withParams(target, {}, fragmentOf(session, 'magiclink')));
  else html(res, 200, messagePage('Signed in', 'Return to the app to continue.'));
}

/** `verifyOtp`: the six-digit code with the e-mail, or the link's token as `token_hash`. */
async function verifyCode(backend: Backend, req: Request, res: ServerResponse) {
  requireProjectKey(backend, req);
  const body = objectBody(await req.json());
  let found = null;
  const tokenHash = text(body.token_hash);
  const email = text(body.email);
  const code = text(body.token);
  // A `token_hash` wins when an e-mail and code are sent too. It is looked up by the same call as
  // the token in a link, so either route can redeem it.
  if (tokenHash) {
    found = await backend.auth.takeOneTimeToken(tokenHash);
  } else if (email && code) {
    const user = await backend.auth.findUserByEmail(email);
    // An address without an account gives null and ends in the same answer as a wrong code, which
    // does not reveal whether the account exists.
    found = user ? await backend.auth.takeCode(user.id, code) : null;
  } else {
    throw authError(
      400,
      'validation_failed',
      'Verify requires a token_hash, or an email and a token',
    );
  }
  if (!found || found.expired)
    throw authError(403, 'otp_expired', 'Token has expired or is invalid');
  const user = await backend.auth.confirmEmail(found.userId);
  if (!user) throw authError(403, 'otp_expired', 'Token has expired or is invalid');
  sendJson(res, 200, await newSession(backend, user, 'otp'));
}

// ---- Local additions

async function inbox(backend: Backend, req: Request, res: ServerResponse) {
  // The key is checked before the parameters, so a caller without it gets a 401 whatever else the
  // request holds.
  requireServiceRole(backend, req);
  const email = req.url.searchParams.get('email');
  if (!email) throw authError(400, 'validation_failed', 'email is required');
  sendJson(res, 200, { messages: await backend.auth.inbox(email) });
}

/**
 * Does in one call what the sign-in page does without PKCE, but returns the session as JSON, so a
 * script can act as that person at once.
 */
async function createUser(backend: Backend, req: Request, res: ServerResponse) {
  requireServiceRole(backend, req);
  const body = objectBody(await req.json());
  const email = normalizeEmail(text(body.email) ?? '');
  if (!isValidEmail(email))
    throw authError(400, 'validation_failed', 'Unable to validate email address: invalid format');
  // Unlike the sign-in page, this does not look up a stored name: a blank `fullName` passes on the
  // one derived from the address.
  const fullName = displayName((text(body.fullName) ?? '').trim(), email);
  const user = await backend.auth.signInUser(email, 'google', {
    full_name: fullName,
    name: fullName,
    email,
    email_verified: true,
    iss: 'https://accounts.google.com',
    sub: providerId(email),
    provider_id: providerId(email),
  });
  const session = await newSession(backend, user, 'oauth');
  sendJson(res, 200, { user: session.user, session });
}

/**
 * A failure as the auth service answers it: a bad input is a 400, a statement over the time
 * limit a 504, a database out of reach a 503, and only what the server itself could not do a
 * 500; always in its error shape.
 */
function authFailure(error: unknown): HttpError | null {
  if (error instanceof InputError) return authError(400, 'validation_failed', error.message);
  // Null means the error is not translated here. That covers the HttpErrors the routes throw on
  // purpose, which `handleAuth` passes on unchanged.
  if (!isDbError(error)) return null;
  if (error.code === QUERY_CANCELED) return authError(504, 'request_timeout', error.message);
  if (isUnavailable(error.code)) return authError(503, 'unexpected_failure', UNAVAILABLE_MESSAGE);
  // Only the first two characters, the class of the SQL state, decide: a duplicate key, 23505,
  // falls under 23 and becomes a 400. The checks above come first because they look at the whole
  // code.
  if (['22', '23', '42', '54'].includes(error.code.slice(0, 2))) {
    return authError(400, 'validation_failed', error.message);
  }
  return authError(500, 'unexpected_failure', 'The auth service could not complete the request');
}

export async function handleAuth(
  backend: Backend,
  req: Request,
  res: ServerResponse,
  path: string,
) {
  for (const [key, value] of req.url.searchParams) {
    if (hasNul(key) || hasNul(value)) throw authError(400, 'validation_failed', NUL_REFUSED);
  }
  try {
    await authRoute(backend, req, res, path);
  } catch (error) {
    const failure = authFailure(error);
    if (!failure) throw error;
    // The log gets the original message, since the client sees only a fixed text for a 500 or 503.
    // Failures below 500 are the caller's and are not logged here.
    if (failure.status >= 500) {
      backend.log.warn(
        `[auth] ${req.method} ${path}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    throw failure;
  }
}

async function authRoute(backend: Backend, req: Request, res: ServerResponse, path: string) {
  // Method and path must match a case exactly, with the path given without its `/auth/v1` prefix;
  // a known path with another method is a 404 as well.
  const route = `${req.method} ${path}`;
  switch (route) {
    case 'GET /authorize':
      return authorizePage(backend, req, res);
    case 'POST /authorize':
      return authorizeSubmit(backend, req, res);
    case 'POST /token':
      return token(backend, req, res);
    case 'GET /user': {
      requireProjectKey(backend, req);
      // Two credentials are needed: the project key checked above and the person's own token,
      // which `currentUser` verifies.
      const { user } = await currentUser(backend, req);
      return sendJson(res, 200, userJson(user));
    }
    case 'POST /logout': {
      requireProjectKey(backend, req);
      const { claims } = await currentUser(backend, req);
      // A missing scope means global.
      const scope = req.url.searchParams.get('scope') ?? 'global';
      if (!['global', 'local', 'others'].includes(scope)) {
        throw authError(400, 'validation_failed', 'scope must be global, local or others');
      }
      // The assertions hold because `currentUser` has refused claims without these ids. The cast
      // only satisfies the type; any of the three scopes checked above can arrive here.
      await backend.auth.endSessions(claims.sub!, claims.session_id!, scope as 'global');
      return send(res, 204, null);
    }
    case 'POST /otp':
    case 'POST /magiclink':
      return otp(backend, req, res);
    case 'GET /verify':
      return verifyLink(backend, req, res);
    case 'POST /verify':
      return verifyCode(backend, req, res);
    case 'GET /settings':
      requireProjectKey(backend, req);
      return sendJson(res, 200, {
        external: { google: true, email: true },
        disable_signup: false,
        mailer_autoconfirm: false,
        phone_autoconfirm: false,
        sms_provider: '',
      });
    case 'GET /health':
      return sendJson(res, 200, {
        name: 'local-auth',
        description: 'Local stand-in for the auth service',
      });
    case 'GET /local/inbox':
      return inbox(backend, req, res);
    case 'POST /local/users':
      return createUser(backend, req, res);
    default:
      throw authError(404, 'not_found', `No auth route for ${route}`);
  }
}
