// Hosts the embedded PGlite database in a worker thread, so that the server's thread stays
// free while a statement runs and a statement over its time limit can be stopped by ending
// the worker (db/database.ts restarts it on the same data folder).
//
// workerData: { dataDir, extensions: { key: module }, relaxedDurability }
// in:  { id, op: 'query' | 'exec' | 'batch' | 'close', sql, params, statements }
// out: { type: 'ready' } | { type: 'start-failed', message }
//      | { id, ok: true, rows, results } | { id, ok: false, error } | { id, ok: false, fatal }
import { parentPort, workerData } from 'node:worker_threads';

const { PGlite, protocol, parse } = await import('@electric-sql/pglite');

/** Fields of a Postgres error worth keeping; PGlite's errors carry a SQLSTATE `code`. */
const ERROR_FIELDS = [
  'code',
  'detail',
  'hint',
  'severity',
  'where',
  'schema',
  'table',
  'column',
  'constraint',
];

function describe(error) {
  const out = { message: error instanceof Error ? error.message : String(error) };
  for (const field of ERROR_FIELDS) {
    if (typeof error?.[field] === 'string') out[field] = error[field];
  }
  return out;
}

let db;
try {
  const extensions = {};
  for (const [key, module] of Object.entries(workerData.extensions)) {
    extensions[key] = (await import(module))[key];
  }
  db = await PGlite.create({
    dataDir: workerData.dataDir,
    extensions,
    relaxedDurability: workerData.relaxedDurability,
  });
  await db.exec("set timezone to 'UTC'");
} catch (error) {
  parentPort.postMessage({ type: 'start-failed', message: describe(error).message });
  process.exit(1);
}

// Statements of batches are prepared once under a name (at most PREPARED_LIMIT texts; others
// are planned each time). A name that a failed batch may or may not have prepared is closed
// and prepared again on its next use.
const PREPARED_LIMIT = 500;
const preparedNames = new Map();
const prepared = new Map(); // name -> 'ready' | 'unknown'

function nameOf(sql) {
  let name = preparedNames.get(sql);
  if (name === undefined && preparedNames.size < PREPARED_LIMIT) {
    name = `lb_${preparedNames.size + 1}`;
    preparedNames.set(sql, name);
  }
  return name ?? '';
}

function concat(parts) {
  const views = parts.map((p) => (p instanceof Uint8Array ? p : new Uint8Array(p)));
  const out = new Uint8Array(views.reduce((n, v) => n + v.byteLength, 0));
  let at = 0;
  for (const view of views) {
    out.set(view, at);
    at += view.byteLength;
  }
  return out;
}

/**
 * Runs statements as one implicit transaction, in one pass of the protocol: the messages of
 * each (Bind, Describe, Execute, and Parse the first time), then a single Sync. The first
 * failure stops the rest and is thrown. Gives the rows of each statement.
 */
function runBatch(statements) {
  return db.runExclusive(async () => {
    const { serialize } = protocol;
    const parts = [];
    const parsedHere = [];
    for (const { sql, params = [] } of statements) {
      const name = nameOf(sql);
      if (!name || (prepared.get(name) !== 'ready' && !parsedHere.includes(name))) {
        if (prepared.get(name) === 'unknown') parts.push(serialize.close({ type: 'S', name }));
        parts.push(serialize.parse({ name, text: sql }));
        if (name) parsedHere.push(name);
      }
      parts.push(
        serialize.bind({ statement: name, values: params }),
        serialize.describe({ type: 'P' }),
        serialize.execute({}),
      );
    }
    parts.push(serialize.sync());
    const messages = await db.execProtocolStream(concat(parts), {
      syncToFs: false,
      throwOnError: false,
    });
    const failure = messages.find((m) => m.name === 'error');
    const done = messages.filter(
      (m) => m.name === 'commandComplete' || m.name === 'emptyQuery',
    ).length;
    const sure = new Set(statements.slice(0, failure ? done : undefined).map((s) => nameOf(s.sql)));
    for (const name of parsedHere) prepared.set(name, sure.has(name) ? 'ready' : 'unknown');
    if (!db.isInTransaction()) await db.syncToFs();
    if (failure) throw failure;
    return parse.parseResults(messages, db.parsers).map((result) => result.rows);
  });
}

/**
 * Statements are texts and parameters texts or null (db/database.ts casts them in SQL). Any
 * other value would fail inside PGlite without a SQLSTATE, which reads as a broken database.
 */
function badStatement(sql, params) {
  if (typeof sql !== 'string') return 'The statement is not a text';
  if (params !== undefined) {
    if (!Array.isArray(params) || !params.every((p) => p === null || typeof p === 'string')) {
      return 'Statement parameters must be texts or null';
    }
  }
  return null;
}

function badInput(op, sql, params, statements) {
  if (op === 'query' || op === 'exec')
    return badStatement(sql, op === 'query' ? params : undefined);
  if (op === 'batch') {
    if (!Array.isArray(statements)) return 'The statements are not a list';
    for (const statement of statements) {
      const refused = badStatement(statement?.sql, statement?.params);
      if (refused) return refused;
    }
  }
  return null;
}

parentPort.on('message', async ({ id, op, sql, params, statements }) => {
  const refused = badInput(op, sql, params, statements);
  if (refused) {
    parentPort.postMessage({ id, ok: false, error: { code: '22023', message: refused } });
    return;
  }
  try {
    if (op === 'query') {
      const result = await db.query(sql, params);
      parentPort.postMessage({ id, ok: true, rows: result.rows });
    } else if (op === 'batch') {
      parentPort.postMessage({ id, ok: true, results: await runBatch(statements) });
    } else if (op === 'exec') {
      await db.exec(sql);
      parentPort.postMessage({ id, ok: true });
    } else if (op === 'close') {
      await db.close();
      parentPort.postMessage({ id, ok: true });
    }
  } catch (error) {
    // A Postgres error has a SQLSTATE; anything else (a WebAssembly trap, a stack overflow)
    // means the database itself broke and cannot be trusted with another statement.
    if (typeof error?.code === 'string') {
      parentPort.postMessage({ id, ok: false, error: describe(error) });
    } else {
      parentPort.postMessage({
        id,
        ok: false,
        fatal: { name: error?.name ?? 'Error', message: describe(error).message },
      });
    }
  }
});

parentPort.postMessage({ type: 'ready' });
