/**
 * `npm run backend`: starts the local backend and prints its address, keys and the app's
 * settings. Settings come from the environment (LOCAL_BACKEND_PORT, LOCAL_BACKEND_DATA,
 * DATABASE_URL, LOCAL_BACKEND_JWT_SECRET, LOCAL_BACKEND_JWT_EXPIRY,
 * LOCAL_BACKEND_STATEMENT_TIMEOUT_MS, CHAT_API_KEY,
 * SUGGESTIONS_API_KEY, DELETE_CONFIRMATION_CODE, AUTH_REDIRECT_ALLOW_LIST).
 *
 * `--json` prints one JSON line when ready, `{"ready":true,...,"environment":{...}}` (or
 * `{"error":...}`), for programs that start it; it then also stops when its stdin closes.
 */
import { startBackend } from './backend';
import { optionsFromEnv, type StartOptions } from './config';
import { appEnvironment } from './index';
import { DATABASE_FAILED_EXIT_CODE } from './launcher.cjs';

/**
 * Kept at module level because the handler after main() needs it too: a start that fails must
 * still answer in the format the caller asked for.
 */
const json = process.argv.includes('--json');

if (process.argv.includes('--help')) {
  console.log(`usage: npm run backend [-- --json]

Environment:
  LOCAL_BACKEND_PORT        port on 127.0.0.1 (default 54321; 0 picks a free one)
  LOCAL_BACKEND_DATA        data folder (default .local-backend/data)
  DATABASE_URL              use this PostgreSQL database instead of the embedded one
  LOCAL_BACKEND_JWT_SECRET  HS256 secret (default: generated once into the data folder)
  LOCAL_BACKEND_JWT_EXPIRY  access-token lifetime in seconds (default 3600)
  LOCAL_BACKEND_STATEMENT_TIMEOUT_MS
                            how long one statement of a request may run (default 5000)
  CHAT_API_KEY, SUGGESTIONS_API_KEY, DELETE_CONFIRMATION_CODE
                            service keys and the deletion phrase (default: generated once)
  AUTH_REDIRECT_ALLOW_LIST  comma-separated sign-in redirect patterns
                            (default: tasu://*, http://localhost:*, http://127.0.0.1:*)`);
  process.exit(0);
}

/**
 * LOCAL_BACKEND_OPTIONS, a JSON object of StartOptions, replaces the other variables rather than
 * merging with them, and skips the number checks of optionsFromEnv. Defaults differ as well: with
 * `{"port":0}` dataDir stays undefined, which resolveSettings turns into null, while
 * optionsFromEnv would fill in DEFAULT_DATA_DIR.
 */
function readOptions(): StartOptions {
  const given = process.env.LOCAL_BACKEND_OPTIONS;
  if (given) return { ...(JSON.parse(given) as StartOptions), verbose: false };
  // The spread comes first so that `verbose` here overrides the `true` that optionsFromEnv
  // returns.
  return { ...optionsFromEnv(process.env), verbose: !json };
}

async function main() {
  const backend = await startBackend(readOptions());
  const environment = appEnvironment(backend);
  // process.uptime() counts seconds from the launch of Node, so 1.234 becomes 1234 ms and the time
  // spent loading modules is included.
  const sinceProcessStart = Math.round(process.uptime() * 1000);
  if (json) {
    process.stdout.write(
      `${JSON.stringify({
        ready: true,
        url: backend.url,
        anonKey: backend.anonKey,
        serviceRoleKey: backend.serviceRoleKey,
        chatApiKey: backend.chatApiKey,
        suggestionsApiKey: backend.suggestionsApiKey,
        deleteConfirmationCode: backend.deleteConfirmationCode,
        environment,
      })}\n`,
    );
  } else {
    const { settings, report } = backend;
    const where =
      settings.database === 'postgres' ? 'PostgreSQL' : `PGlite in ${settings.dataDir ?? 'memory'}`;
    console.log(`
Local backend on ${backend.url} (${where})
  ready in ${report.milliseconds} ms (${sinceProcessStart} ms since the process started)${
    report.loaded.length ? `; loaded ${report.loaded.length} SQL files` : ''
  }

  anon key          ${backend.anonKey}
  service_role key  ${backend.serviceRoleKey}
  chat API key      ${backend.chatApiKey}
  suggestions key   ${backend.suggestionsApiKey}

App settings:
${Object.entries(environment)
  .map(([key, value]) => `${key}=${value}`)
  .join('\n')}

Ctrl-C stops it.
`);
  }
  // Ctrl-C pressed twice, a SIGTERM and the end of stdin can overlap; the flag lets only the first
  // of them run backend.stop().
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await backend.stop();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
  // `failed` resolves with the error instead of rejecting, hence `then`. Setting `stopping` first
  // turns later signals into no-ops, so that none of them can exit with 0 before the failure's own
  // exit code is used.
  void backend.failed.then(async (error) => {
    console.error(`The local backend stops: its embedded database failed (${error.message})`);
    stopping = true;
    // With the database already broken, an error while stopping is swallowed so that the exit
    // below is still reached.
    await backend.stop().catch(() => undefined);
    process.exit(DATABASE_FAILED_EXIT_CODE);
  });
  if (json) {
    process.stdin.on('end', () => void stop());
    // A stream emits 'end' only once it is being read; resume() reads and discards the input,
    // without which the closing would go unnoticed.
    process.stdin.resume();
  }
}

// As main() is async, errors thrown by readOptions(), such as malformed JSON or a bad port, arrive
// here too.
main().catch((error: unknown) => {
  let message = error instanceof Error ? error.message : String(error);
  if ((error as { code?: string }).code === 'EADDRINUSE') {
    message = `${message}: another backend is running there; stop it or set LOCAL_BACKEND_PORT`;
  }
  if (json) process.stdout.write(`${JSON.stringify({ error: message })}\n`);
  else console.error(`The local backend could not start: ${message}`);
  process.exit(1);
});
