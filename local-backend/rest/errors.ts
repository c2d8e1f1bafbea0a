/** Errors in PostgREST's JSON shape, and the mapping of Postgres errors to HTTP statuses. */
import { isDbError, QUERY_CANCELED } from '../db/database';
import { InputError } from '../limits';

export interface RestErrorBody {
  code: string;
  message: string;
  details: string | null;
  hint: string | null;
}

export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }

  body(): RestErrorBody {
    return { code: this.code, message: this.message, details: this.details, hint: this.hint };
  }
}

export const parseError = (what: string, text: string, details: string | null = null) =>
  new RestError(400, 'PGRST100', `failed to parse ${what} (${text})`, details);

/** The status PostgREST answers for a Postgres error code. */
export function statusForSqlState(code: string, signedIn: boolean): number {
  if (code === '42501') return signedIn ? 403 : 401;
  if (code === '23505' || code === '23503') return 409;
  if (code === '42883' || code === '42P01') return 404;
  if (code === '25006') return 405;
  // A statement stopped by the time limit.
  if (code === QUERY_CANCELED) return 504;
  if (code === '40001' || code === '40P01') return 409;
  if (code === 'P0001' || code === '42703' || code === '42P10' || code === '42804') return 400;
  const cls = code.slice(0, 2);
  if (cls === '08' || cls === '53' || cls === '57') return 503;
  // Program limits (too many columns or arguments, too deep): the request asked too much.
  if (cls === '54') return 400;
  if (['09', '0L', '0P', '21', '22', '23', '27', '28', '2F', '39', '42', 'P0'].includes(cls)) {
    return cls === '28' ? 403 : 400;
  }
  return 500;
}

/** A thrown value as status and body; unknown failures become a 500 without internals. */
export function toRestError(error: unknown, signedIn: boolean): RestError {
  if (error instanceof RestError) return error;
  if (error instanceof InputError) return new RestError(400, 'PGRST100', error.message);
  if (isDbError(error)) {
    return new RestError(
      statusForSqlState(error.code, signedIn),
      error.code,
      error.message,
      error.detail ?? null,
      error.hint ?? null,
    );
  }
  return new RestError(500, 'PGRST000', 'Internal server error');
}
