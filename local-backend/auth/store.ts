/**
 * Users, sessions and one-time secrets of the local auth service. Users live in the
 * project's `auth.users` (so that its triggers and foreign keys see them); the rest lives in
 * `local_auth`. Refresh tokens, PKCE codes and link tokens are stored as SHA-256 hashes.
 */
import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto';

import type { Connection, Queryable } from '../db/database';

/**
 * The same text gives the same 64 hex characters, so a presented secret is found by comparing its
 * hash with the stored one; the plain value cannot be read back from the table.
 */
export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
/**
 * 24 random bytes become 32 URL-safe characters without padding, so the token can stand in a link
 * unescaped.
 */
export const newOpaqueToken = () => randomBytes(24).toString('base64url');

/**
 * Parsed from the JSON of a whole table row: the optional fields are absent when the table lacks
 * the column and null when it is unset, and timestamps arrive as strings.
 */
export interface UserRow {
  id: string;
  email: string;
  raw_user_meta_data?: Record<string, unknown> | null;
  raw_app_meta_data?: Record<string, unknown> | null;
  created_at?: string | null;
  updated_at?: string | null;
  last_sign_in_at?: string | null;
  email_confirmed_at?: string | null;
}

/**
 * Applied to what is written as well as to what is looked up, so case and surrounding spaces never
 * make a second user.
 */
export const normalizeEmail = (email: string) => email.trim().toLowerCase();

/**
 * In seconds, and written straight into the SQL text of the take queries, so it must stay a plain
 * number. Age is compared strictly: at 300 seconds a code still counts, at 301 it is expired.
 */
export const FLOW_STATE_TTL_SECONDS = 300;
export const ONE_TIME_TOKEN_TTL_SECONDS = 3600;
/** Wrong e-mail codes after which the code is spent, as the hosted service limits them. */
export const MAX_CODE_ATTEMPTS = 5;

export interface OneTimeToken {
  userId: string;
  redirectTo: string | null;
  /**
   * Null when the token was created without a PKCE challenge.
   */
  challenge: { challenge: string; method: 's256' | 'plain' } | null;
  /**
   * An expired token is still returned, already deleted, so the caller has to look at this flag
   * before signing anyone in.
   */
  expired: boolean;
}

export class AuthStore {
  /**
   * Filled on first use and kept as long as this store lives; a column added to the table later
   * goes unnoticed until a new store is made.
   */
  private columns: Set<string> | null = null;

  constructor(private readonly db: Connection) {}

  private async userColumns(): Promise<Set<string>> {
    if (!this.columns) {
      const rows = await this.db.query<{ column_name: string }>(
        "select column_name::text from information_schema.columns where table_schema = 'auth' and table_name = 'users'",
      );
      this.columns = new Set(rows.map((r) => r.column_name));
    }
    return this.columns;
  }

  /**
   * `where` is spliced into the SQL, so it must be fixed text that uses $1 once, with the variable
   * part passed as `value`. Passing the transaction as `q` lets a caller read its own uncommitted
   * changes. Converting the row to JSON avoids naming columns that the project's table may not
   * have.
   */
  private async readUser(q: Queryable, where: string, value: string): Promise<UserRow | null> {
    const rows = await q.query<{ user: string }>(
      `select to_jsonb(u)::text as "user" from auth.users u where ${where} limit 1`,
      [value],
    );
    return rows[0] ? (JSON.parse(rows[0].user) as UserRow) : null;
  }

  getUser(id: string): Promise<UserRow | null> {
    // The cast fails on text that is not a UUID, so such an id rejects the promise instead of
    // giving null.
    return this.readUser(this.db, 'u.id = cast($1::text as uuid)', id);
  }

  findUserByEmail(email: string): Promise<UserRow | null> {
    // The column is lowered too, because rows written by other code may hold mixed case.
    return this.readUser(this.db, 'lower(u.email) = lower($1::text)', normalizeEmail(email));
  }

  /**
   * The user with this e-mail, created when there is none. `identity` is merged into the
   * user metadata at every sign-in, as an identity provider would.
   */
  async signInUser(
    email: string,
    provider: string,
    identity: Record<string, unknown>,
  ): Promise<UserRow> {
    // Read on the store's own connection before the transaction starts, so that the callback below
    // runs its statements on `tx` alone.
    const columns = await this.userColumns();
    const address = normalizeEmail(email);
    return this.db.transaction(async (tx) => {
      const existing = await this.readUser(tx, 'lower(u.email) = lower($1::text)', address);
      if (existing) {
        // The merge is shallow and the new value wins: {"name":"A","x":1} with {"name":"B"}
        // becomes {"name":"B","x":1}. Without the coalesce a null column would stay null, since
        // null || anything is null.
        const sets = [
          "raw_user_meta_data = coalesce(raw_user_meta_data, '{}'::jsonb) || cast($2::text as jsonb)",
        ];
        if (columns.has('last_sign_in_at')) sets.push('last_sign_in_at = now()');
        if (columns.has('updated_at')) sets.push('updated_at = now()');
        // The first provider stays the main one and the list grows without duplicates: provider
        // "email" with ["email"], signing in through "other", keeps "email" and gets
        // ["email","other"].
        const app = existing.raw_app_meta_data ?? {};
        const providers = Array.isArray(app.providers) ? (app.providers as string[]) : [];
        const nextApp = {
          ...app,
          provider: app.provider ?? provider,
          providers: providers.includes(provider) ? providers : [...providers, provider],
        };
        if (columns.has('raw_app_meta_data'))
          sets.push('raw_app_meta_data = cast($3::text as jsonb)');
        const params = [existing.id, JSON.stringify(identity)];
        // Same condition as the $3 assignment above: Postgres refuses a statement whose parameter
        // count differs from its placeholders.
        if (columns.has('raw_app_meta_data')) params.push(JSON.stringify(nextApp));
        await tx.query(
          `update auth.users set ${sets.join(', ')} where id = cast($1::text as uuid)`,
          params,
        );
        // Read again instead of patching `existing`, so the result shows the database's own
        // timestamps and whatever triggers changed.
        return (await this.readUser(tx, 'u.id = cast($1::text as uuid)', existing.id))!;
      }
      // Generated here rather than by a column default, so the row can be read back by id after
      // the insert.
      const id = randomUUID();
      const names = ['id', 'email'];
      // Names and values pair up by position. $1 and $2 are taken here, so the first optional
      // parameter becomes $3.
      const values = ['cast($1::text as uuid)', '$2::text'];
      const params: (string | null)[] = [id, address];
      // Optional columns are written when the project's auth.users has them.
      const add = (column: string, sql: string, value?: string) => {
        if (!columns.has(column)) return;
        names.push(column);
        if (value !== undefined) {
          params.push(value);
          values.push(sql.replace('?', `$${params.length}::text`));
        } else {
          values.push(sql);
        }
      };
      add('aud', '?', 'authenticated');
      add('role', '?', 'authenticated');
      add('raw_user_meta_data', 'cast(? as jsonb)', JSON.stringify(identity));
      add(
        'raw_app_meta_data',
        'cast(? as jsonb)',
        JSON.stringify({ provider, providers: [provider] }),
      );
      // now() is the start time of the transaction, so these four columns receive the same
      // instant.
      add('email_confirmed_at', 'now()');
      add('last_sign_in_at', 'now()');
      add('created_at', 'now()');
      add('updated_at', 'now()');
      await tx.query(
        `insert into auth.users (${names.join(', ')}) values (${values.join(', ')})`,
        params,
      );
      return (await this.readUser(tx, 'u.id = cast($1::text as uuid)', id))!;
    });
  }

  /** Marks the e-mail address as confirmed (a link or code was used) and records the sign-in. */
  async confirmEmail(userId: string): Promise<UserRow | null> {
    const columns = await this.userColumns();
    const sets = [];
    // The coalesce keeps the first confirmation time when the user confirms again.
    if (columns.has('email_confirmed_at'))
      sets.push('email_confirmed_at = coalesce(email_confirmed_at, now())');
    if (columns.has('last_sign_in_at')) sets.push('last_sign_in_at = now()');
    // With neither column present there is nothing to set, and an empty set list would be a syntax
    // error.
    if (sets.length) {
      await this.db.query(
        `update auth.users set ${sets.join(', ')} where id = cast($1::text as uuid)`,
        [userId],
      );
    }
    // An unknown id updates no row and ends here as null.
    return this.getUser(userId);
  }

  /**
   * The plain refresh token exists only in the returned value. `method` is kept with the session
   * and handed back at each rotation, so later access tokens can repeat how the user signed in.
   */
  async createSession(
    userId: string,
    method: string,
  ): Promise<{ sessionId: string; refreshToken: string }> {
    const sessionId = randomUUID();
    const refreshToken = newOpaqueToken();
    // One transaction, so a failed token insert does not leave a session that can't be refreshed.
    await this.db.transaction(async (tx) => {
      await tx.query(
        'insert into local_auth.sessions (id, user_id, method) values (cast($1::text as uuid), cast($2::text as uuid), $3::text)',
        [sessionId, userId, method],
      );
      await tx.query(
        'insert into local_auth.refresh_tokens (token_hash, session_id) values ($1::text, cast($2::text as uuid))',
        [sha256(refreshToken), sessionId],
      );
    });
    return { sessionId, refreshToken };
  }

  /**
   * Both ids must match. Ending a session deletes its row, so an ended session gives false here.
   */
  async sessionExists(sessionId: string, userId: string): Promise<boolean> {
    const rows = await this.db.query(
      'select 1 from local_auth.sessions where id = cast($1::text as uuid) and user_id = cast($2::text as uuid)',
      [sessionId, userId],
    );
    return rows.length > 0;
  }

  /**
   * Rotates a refresh token. A token that was already rotated is a sign of theft: the whole
   * session ends and the answer is "already_used".
   */
  async rotateRefreshToken(
    token: string,
  ): Promise<
    | { ok: true; userId: string; sessionId: string; method: string; refreshToken: string }
    | { ok: false; reason: 'not_found' | 'already_used' }
  > {
    return this.db.transaction(async (tx) => {
      // "for update of r" locks just the token row. Of two simultaneous rotations of one token,
      // the second waits, then reads revoked as true and takes the reuse branch.
      const rows = await tx.query<{
        session_id: string;
        revoked: boolean;
        user_id: string;
        method: string;
      }>(
        `select r.session_id::text, r.revoked, s.user_id::text, s.method
         from local_auth.refresh_tokens r join local_auth.sessions s on s.id = r.session_id
         where r.token_hash = $1::text for update of r`,
        [sha256(token)],
      );
      const row = rows[0];
      // Because of the join, a token whose session has been deleted also counts as not found.
      if (!row) return { ok: false as const, reason: 'not_found' as const };
      // The result is returned, not thrown, so that the delete is committed. If A was rotated to B
      // and A comes back, the session goes, and B then gives "not_found".
      if (row.revoked) {
        await tx.query('delete from local_auth.sessions where id = cast($1::text as uuid)', [
          row.session_id,
        ]);
        return { ok: false as const, reason: 'already_used' as const };
      }
      const next = newOpaqueToken();
      // The old row is marked and kept; deleting it would make a reused token look like an unknown
      // one.
      await tx.query(
        'update local_auth.refresh_tokens set revoked = true where token_hash = $1::text',
        [sha256(token)],
      );
      await tx.query(
        'insert into local_auth.refresh_tokens (token_hash, session_id) values ($1::text, cast($2::text as uuid))',
        [sha256(next), row.session_id],
      );
      await tx.query(
        'update local_auth.sessions set refreshed_at = now() where id = cast($1::text as uuid)',
        [row.session_id],
      );
      return {
        ok: true as const,
        userId: row.user_id,
        sessionId: row.session_id,
        method: row.method,
        refreshToken: next,
      };
    });
  }

  async endSessions(
    userId: string,
    sessionId: string,
    scope: 'global' | 'local' | 'others',
  ): Promise<void> {
    // The user id is required in every scope, so a session id of another user deletes nothing.
    // "global" has no $2, which is why its parameter list below is shorter.
    const condition =
      scope === 'global'
        ? ''
        : scope === 'local'
          ? ' and id = cast($2::text as uuid)'
          : ' and id <> cast($2::text as uuid)';
    await this.db.query(
      `delete from local_auth.sessions where user_id = cast($1::text as uuid)${condition}`,
      scope === 'global' ? [userId] : [userId, sessionId],
    );
  }

  /** A single-use code for the PKCE exchange. */
  async createFlowState(
    userId: string,
    challenge: string,
    method: 's256' | 'plain',
    provider: string,
  ): Promise<string> {
    // Only the hash is stored. The challenge is saved as given and comes back from takeFlowState;
    // it is not compared with a verifier here.
    const code = randomUUID();
    await this.db.query(
      `insert into local_auth.flow_states (code_hash, user_id, code_challenge, code_challenge_method, provider)
       values ($1::text, cast($2::text as uuid), $3::text, $4::text, $5::text)`,
      [sha256(code), userId, challenge, method, provider],
    );
    return code;
  }

  /** Takes a code out (whatever happens next, it cannot be used again). */
  async takeFlowState(code: string): Promise<{
    userId: string;
    challenge: string;
    method: 's256' | 'plain';
    provider: string;
    expired: boolean;
  } | null> {
    // Finding and deleting are one statement, so two requests with the same code cannot both
    // receive the row. An expired code is removed as well and returned with `expired` set.
    const rows = await this.db.query<{
      user_id: string;
      code_challenge: string;
      code_challenge_method: 's256' | 'plain';
      provider: string;
      expired: boolean;
    }>(
      `delete from local_auth.flow_states where code_hash = $1::text
       returning user_id::text, code_challenge, code_challenge_method, provider,
         created_at < now() - make_interval(secs => ${FLOW_STATE_TTL_SECONDS}) as expired`,
      [sha256(code)],
    );
    const row = rows[0];
    if (!row) return null;
    return {
      userId: row.user_id,
      challenge: row.code_challenge,
      method: row.code_challenge_method,
      provider: row.provider,
      expired: row.expired,
    };
  }

  /** A sign-in link token and a six-digit code for one user; earlier ones stop working. */
  async createOneTimeTokens(
    userId: string,
    redirectTo: string | null,
    challenge: { challenge: string; method: 's256' | 'plain' } | null,
  ): Promise<{ token: string; code: string }> {
    const token = newOpaqueToken();
    // The upper bound is exclusive, giving 0 to 999999; 42 becomes "000042". It stays a string
    // because a number would lose the zeros.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Deleting and inserting together means that a failed insert leaves the earlier tokens in
    // force.
    await this.db.transaction(async (tx) => {
      await tx.query(
        'delete from local_auth.one_time_tokens where user_id = cast($1::text as uuid)',
        [userId],
      );
      // Six digits can coincide between users, so the user id is hashed with them; takeCode must
      // build the same "id:code" text. Both rows carry the same redirect and challenge, so link
      // and code lead to the same result.
      for (const [value, kind] of [
        [token, 'link'],
        [`${userId}:${code}`, 'code'],
      ] as const) {
        await tx.query(
          `insert into local_auth.one_time_tokens
             (token_hash, user_id, kind, redirect_to, code_challenge, code_challenge_method)
           values ($1::text, cast($2::text as uuid), $3::text, $4::text, $5::text, $6::text)`,
          [
            sha256(value),
            userId,
            kind,
            redirectTo,
            challenge?.challenge ?? null,
            challenge?.method ?? null,
          ],
        );
      }
    });
    return { token, code };
  }

  /** Uses up a link token: it and its code stop working. */
  takeOneTimeToken(value: string): Promise<OneTimeToken | null> {
    return this.db.transaction((tx) => this.takeWithin(tx, 'token_hash = $1::text', sha256(value)));
  }

  /**
   * Uses up the user's six-digit code when it is right. A wrong one counts; after
   * MAX_CODE_ATTEMPTS of them the code and its link are spent and a new one must be asked for.
   */
  takeCode(userId: string, code: string): Promise<OneTimeToken | null> {
    return this.db.transaction(async (tx) => {
      // The row lock makes parallel guesses count one after the other.
      const rows = await tx.query<{ token_hash: string }>(
        `select token_hash from local_auth.one_time_tokens
         where user_id = cast($1::text as uuid) and kind = 'code' for update`,
        [userId],
      );
      // No outstanding code looks the same to the caller as a wrong code.
      if (!rows[0]) return null;
      if (rows[0].token_hash === sha256(`${userId}:${code}`)) {
        // Runs in the same transaction, so the row stays locked until the code and its link are
        // deleted.
        return this.takeWithin(tx, 'token_hash = $1::text', rows[0].token_hash);
      }
      const [counted] = await tx.query<{ failed_attempts: number }>(
        `update local_auth.one_time_tokens set failed_attempts = failed_attempts + 1
         where token_hash = $1::text returning failed_attempts`,
        [rows[0].token_hash],
      );
      // With a count starting at 0, wrong codes one to four leave the rows in place, the fifth
      // deletes them, and a sixth try finds nothing. Returning null instead of throwing lets the
      // new count be committed.
      if (counted.failed_attempts >= MAX_CODE_ATTEMPTS) {
        await tx.query(
          'delete from local_auth.one_time_tokens where user_id = cast($1::text as uuid)',
          [userId],
        );
      }
      return null;
    });
  }

  /** Takes out the token found by `where` with the rest of its user's one-time tokens. */
  private async takeWithin(
    tx: Queryable,
    where: string,
    value: string,
  ): Promise<OneTimeToken | null> {
    const rows = await tx.query<{
      user_id: string;
      redirect_to: string | null;
      code_challenge: string | null;
      code_challenge_method: 's256' | 'plain' | null;
      expired: boolean;
    }>(
      `select user_id::text, redirect_to, code_challenge, code_challenge_method,
         created_at < now() - make_interval(secs => ${ONE_TIME_TOKEN_TTL_SECONDS}) as expired
       from local_auth.one_time_tokens where ${where}`,
      [value],
    );
    const row = rows[0];
    if (!row) return null;
    // Deletes by user, not by hash, which is how using the link also ends the code and the
    // reverse.
    await tx.query(
      'delete from local_auth.one_time_tokens where user_id = cast($1::text as uuid)',
      [row.user_id],
    );
    // The challenge is rebuilt only when both of its columns are set; otherwise it is null.
    return {
      userId: row.user_id,
      redirectTo: row.redirect_to,
      challenge:
        row.code_challenge && row.code_challenge_method
          ? { challenge: row.code_challenge, method: row.code_challenge_method }
          : null,
      expired: row.expired,
    };
  }

  /**
   * Nothing is sent: the message becomes a row that `inbox` reads back, under the same normalized
   * address.
   */
  async deliver(email: string, subject: string, link: string, code: string): Promise<void> {
    await this.db.query(
      'insert into local_auth.inbox (email, subject, link, code) values ($1::text, $2::text, $3::text, $4::text)',
      [normalizeEmail(email), subject, link, code],
    );
  }

  async inbox(
    email: string,
  ): Promise<{ email: string; subject: string; link: string; code: string; created_at: string }[]> {
    // An aggregate without grouping returns one row even for no messages, and the coalesce turns
    // its null into '[]', so rows[0] can be parsed directly. The id serves to put the newest first
    // and is dropped from the result.
    const rows = await this.db.query<{ messages: string }>(
      `select coalesce(json_agg(m order by m.id desc), '[]'::json)::text as messages
       from (select id, email, subject, link, code, created_at from local_auth.inbox
             where lower(email) = lower($1::text)) m`,
      [normalizeEmail(email)],
    );
    return (
      JSON.parse(rows[0].messages) as {
        id: number;
        email: string;
        subject: string;
        link: string;
        code: string;
        created_at: string;
      }[]
    ).map(({ id: _id, ...message }) => message);
  }
}
