/** Project-key and token checks shared by the REST, auth and assistant routes. */
import type { Claims } from './auth/jwt';
import { TokenError } from './auth/jwt';
import type { Backend } from './context';
import type { Param, Queryable, Statement } from './db/database';
import { bearerToken, HttpError, type Request } from './http';
import { RestError } from './rest/errors';

/** The gateway's check: every API call carries the anon or the service-role key. */
export function requireProjectKey(backend: Backend, req: Request): void {
  const key = req.header('apikey') ?? req.url.searchParams.get('apikey') ?? undefined;
  if (!key) {
    throw new HttpError(401, {
      message: 'No API key found in request',
      hint: 'No `apikey` request header or url param was found.',
    });
  }
  if (key !== backend.anonKey && key !== backend.serviceRoleKey) {
    throw new HttpError(401, {
      message: 'Invalid API key',
      hint: 'Double check your Supabase `anon` or `service_role` API key.',
    });
  }
}

/** The claims a REST request runs with: its bearer token's, else the anon key's. */
export async function requestClaims(backend: Backend, req: Request): Promise<Claims> {
  const token = bearerToken(req) ?? backend.anonKey;
  try {
    return await backend.tokens.verify(token);
  } catch (error) {
    if (error instanceof TokenError && error.reason === 'expired') {
      throw new RestError(401, 'PGRST303', 'JWT expired');
    }
    throw new RestError(401, 'PGRST301', 'No suitable key or wrong key type');
  }
}

const CALLER_SETTINGS = `select set_config('role', $1::text, true), set_config('request.jwt.claims', $2::text, true),
              set_config('request.jwt.claim.sub', $3::text, true), set_config('request.jwt.claim.role', $1::text, true),
              set_config('request.method', $4::text, true), set_config('request.path', $5::text, true)`;

// Reads are prepared statements whose values are all bound texts: the plan made once without
// the values serves every call, where PostgreSQL would otherwise plan each call anew.
const READ_SETTINGS = `${CALLER_SETTINGS}, set_config('plan_cache_mode', 'force_generic_plan', true)`;

/** The statement that sets a request's role and claims for its transaction. */
function callerSettings(
  claims: Claims,
  request: { method: string; path: string },
  readOnly: boolean,
): Statement {
  return {
    sql: readOnly ? READ_SETTINGS : CALLER_SETTINGS,
    params: [claims.role!, JSON.stringify(claims), claims.sub ?? '', request.method, request.path],
  };
}

/**
 * Runs `fn` as PostgREST does: the token's role and its claims are set for the transaction
 * only, so that grants and row-level security apply. A request that may write runs in one
 * transaction; each statement of one that only reads (`readOnly`) runs in a transaction of its
 * own, sent together with the settings in one round trip. It waits for its turn in the
 * person's lane (anonymous callers share one).
 */
export function asCaller<T>(
  backend: Backend,
  claims: Claims,
  request: { method: string; path: string },
  fn: (tx: Queryable) => Promise<T>,
  readOnly = false,
): Promise<T> {
  const settings = callerSettings(claims, request, readOnly);
  const lane = claims.sub ?? claims.role;
  if (readOnly) {
    return fn({
      query: async <R>(sql: string, params?: Param[]) =>
        (await backend.db.batch<R>([settings, { sql, params }], lane))[1],
      exec: async (sql: string) => {
        await backend.db.batch([settings, { sql }], lane);
      },
    });
  }
  return backend.db.transaction(async (tx) => {
    await tx.query(settings.sql, settings.params);
    return fn(tx);
  }, lane);
}
