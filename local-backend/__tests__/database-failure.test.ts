/** @jest-environment node */
// If the embedded database breaks at run time all the same (here a procedure of the fixture
// schema overflows its stack), the backend says so and exits instead of answering 500 for ever.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DATABASE_FAILED_EXIT_CODE } from '../launcher.cjs';
import { FIXTURE_SUPABASE, nodeFetch, spawnBackend } from './helpers';

jest.setTimeout(60_000);

// PostgreSQL runs in a server of its own: only the embedded database can fail this way.
const embedded = process.env.LOCAL_BACKEND_TEST_DATABASE !== 'postgres';

(embedded ? it : it.skip)(
  'exits with its own code and a message when the embedded database fails',
  async () => {
    const sql = mkdtempSync(join(tmpdir(), 'local-backend-sql-'));
    try {
      cpSync(FIXTURE_SUPABASE, sql, { recursive: true });
      writeFileSync(
        join(sql, 'migrations', '9999_overflow.sql'),
        `create function public.overflow() returns text language sql volatile as $$
           select (repeat('{"a":', 3000) || '1' || repeat('}', 3000))::jsonb::text
         $$;`,
      );
      const backend = await spawnBackend({ supabaseDir: sql });
      try {
        await nodeFetch(`${backend.url}/rest/v1/rpc/overflow`, {
          method: 'POST',
          headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
          body: '{}',
        }).catch(() => null);
        expect(await backend.exited).toBe(DATABASE_FAILED_EXIT_CODE);
        expect(backend.stderr()).toContain('its embedded database failed');
      } finally {
        await backend.stop();
      }
    } finally {
      rmSync(sql, { recursive: true, force: true });
    }
  },
);
