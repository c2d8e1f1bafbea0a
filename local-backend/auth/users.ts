/** The user and session objects of the auth API, as @supabase/auth-js reads them. */
import type { Backend } from '../context';
import type { UserRow } from './store';

/**
 * Null, arrays and plain values become {}, so the spreads and property reads in userJson need no
 * checks of their own.
 */
const asObject = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

export function userJson(user: UserRow) {
  const app = asObject(user.raw_app_meta_data);
  const meta = asObject(user.raw_user_meta_data);
  // Without a stored provider, "email" is assumed, and the list falls back to that single
  // provider.
  const provider = typeof app.provider === 'string' ? app.provider : 'email';
  const providers = Array.isArray(app.providers) ? app.providers : [provider];
  const now = new Date().toISOString();
  // A missing creation time becomes the current time and a missing update time the creation time,
  // so without these columns the values differ from call to call.
  const created = user.created_at ?? now;
  const updated = user.updated_at ?? created;
  // One identity is built per provider, all from the same user metadata. The "email" identity uses
  // the user id as its id; others use `provider_id` when the metadata has one. Metadata is spread
  // last into `identity_data`, so its keys win over the defaults.
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: user.email_confirmed_at ?? null,
    phone: '',
    confirmed_at: user.email_confirmed_at ?? null,
    last_sign_in_at: user.last_sign_in_at ?? null,
    app_metadata: { ...app, provider, providers },
    user_metadata: meta,
    identities: (providers as string[]).map((p) => ({
      identity_id: `${user.id}:${p}`,
      id: p === 'email' ? user.id : String(meta.provider_id ?? user.id),
      user_id: user.id,
      identity_data: { email: user.email, email_verified: true, sub: user.id, ...meta },
      provider: p,
      last_sign_in_at: user.last_sign_in_at ?? null,
      created_at: created,
      updated_at: updated,
      email: user.email,
    })),
    created_at: created,
    updated_at: updated,
    is_anonymous: false,
  };
}

export type UserJson = ReturnType<typeof userJson>;

/**
 * `expires_in` is a duration in seconds, `expires_at` a Unix time in seconds.
 */
export interface SessionJson {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: UserJson;
}

/** A session with a new access token for `user` in session `sessionId`. */
export async function sessionJson(
  backend: Backend,
  user: UserRow,
  sessionId: string,
  refreshToken: string,
  method: string,
): Promise<SessionJson> {
  const json = userJson(user);
  // JWT times are whole seconds, not milliseconds. One reading serves the token and the response,
  // so they agree: at 1000 with an expiry of 3600, both `exp` and `expires_at` are 4600.
  const now = Math.floor(Date.now() / 1000);
  const expiresIn = backend.settings.jwtExpiry;
  const accessToken = await backend.tokens.sign({
    aud: 'authenticated',
    exp: now + expiresIn,
    iat: now,
    iss: `${backend.baseUrl()}/auth/v1`,
    sub: user.id,
    email: user.email,
    phone: '',
    app_metadata: json.app_metadata,
    user_metadata: json.user_metadata,
    role: 'authenticated',
    aal: 'aal1',
    amr: [{ method, timestamp: now }],
    session_id: sessionId,
    is_anonymous: false,
  });
  return {
    access_token: accessToken,
    token_type: 'bearer',
    expires_in: expiresIn,
    expires_at: now + expiresIn,
    refresh_token: refreshToken,
    user: json,
  };
}

/** Starts a session for a user that has just signed in. */
export async function newSession(
  backend: Backend,
  user: UserRow,
  method: string,
): Promise<SessionJson> {
  // The session must exist first, because its id goes into the access token.
  const { sessionId, refreshToken } = await backend.auth.createSession(user.id, method);
  return sessionJson(backend, user, sessionId, refreshToken, method);
}
