/** HS256 tokens: the project keys, access tokens, and their verification. */
import { errors, jwtVerify, SignJWT, type JWTPayload } from 'jose';

export type Claims = JWTPayload & {
  role?: string;
  session_id?: string;
  email?: string;
};

export class TokenError extends Error {
  constructor(
    readonly reason: 'expired' | 'invalid',
    message: string,
  ) {
    super(message);
  }
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Roles a token may carry; the database connection can switch to these only. */
export const TOKEN_ROLES = ['anon', 'authenticated', 'service_role'] as const;
export type TokenRole = (typeof TOKEN_ROLES)[number];

// Project keys carry fixed times, so that the same secret always gives the same keys.
const KEY_ISSUED_AT = 1735689600; // 2025-01-01
const KEY_EXPIRES_AT = 2082758400; // 2036-01-01
// Twenty characters, as a hosted project's reference.
const PROJECT_REF = 'localdevelopmentkeys';

// Tokens whose signature was checked, kept so that a session's requests check it once.
const VERIFIED_LIMIT = 1000;

export class Tokens {
  private readonly key: Uint8Array;
  private readonly verified = new Map<string, Readonly<Claims>>();

  constructor(secret: string) {
    this.key = new TextEncoder().encode(secret);
  }

  sign(claims: Record<string, unknown>): Promise<string> {
    return new SignJWT(claims).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(this.key);
  }

  /** A project key (`anon` or `service_role`) as the hosted dashboard shows them. */
  projectKey(role: 'anon' | 'service_role'): Promise<string> {
    return this.sign({
      iss: 'supabase',
      ref: PROJECT_REF,
      role,
      iat: KEY_ISSUED_AT,
      exp: KEY_EXPIRES_AT,
    });
  }

  /**
   * The claims of a token signed with the project's secret and not expired, whose claims the
   * backend reads have their types: `role` one of TOKEN_ROLES, `sub` (when present) a uuid,
   * `session_id` and `email` (when present) texts. Anything else is an invalid token. A token
   * once verified is remembered until it expires.
   */
  async verify(token: string): Promise<Claims> {
    const known = this.verified.get(token);
    if (known) {
      if ((known.exp as number) > Math.floor(Date.now() / 1000)) return known;
      this.verified.delete(token);
    }
    const claims = await this.check(token);
    // Only tokens that expire and hold from the start: their check cannot change but by expiring.
    if (typeof claims.exp === 'number' && claims.nbf === undefined) {
      if (this.verified.size >= VERIFIED_LIMIT) {
        this.verified.delete(this.verified.keys().next().value!);
      }
      this.verified.set(token, Object.freeze(claims));
    }
    return claims;
  }

  private async check(token: string): Promise<Claims> {
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
      const claims = payload as Claims;
      if (!TOKEN_ROLES.includes(claims.role as TokenRole)) {
        throw new TokenError('invalid', 'token has an unknown role');
      }
      if (claims.sub !== undefined && !(typeof claims.sub === 'string' && UUID.test(claims.sub))) {
        throw new TokenError('invalid', 'token has a sub claim that is not a uuid');
      }
      for (const name of ['session_id', 'email'] as const) {
        if (claims[name] !== undefined && typeof claims[name] !== 'string') {
          throw new TokenError('invalid', `token has a ${name} claim that is not a text`);
        }
      }
      return claims;
    } catch (error) {
      if (error instanceof TokenError) throw error;
      if (error instanceof errors.JWTExpired) throw new TokenError('expired', 'token is expired');
      throw new TokenError('invalid', 'unable to parse or verify signature');
    }
  }
}
