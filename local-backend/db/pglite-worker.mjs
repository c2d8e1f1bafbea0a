// Hosts the embedded PGlite database in a worker thread, so that the server's thread stays
// free while a statement runs and a statement over its time limit can be stopped by ending
// the worker (db/database.ts restarts it on the same data folder).
//
// workerData: { dataDir, dump (ArrayBuffer | undefined), extensions: { key: module }, relaxedDurability }
// in:  { id, op: 'query' | 'exec' | 'dump' | 'close', sql, params }
// out: { type: 'ready' } | { type: 'start-failed', message }
//      | { id, ok: true, rows, dump } | { id, ok: false, error } | { id, ok: false, fatal }
import { parentPort, workerData } from 'node:worker_threads';

const { PGlite } = await import('@electric-sql/pglite');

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
    loadDataDir: workerData.dump ? new Blob([workerData.dump]) : undefined,
    extensions,
    relaxedDurability: workerData.relaxedDurability,
  });
  await db.exec("set timezone to 'UTC'");
} catch (error) {
  parentPort.postMessage({ type: 'start-failed', message: describe(error).message });
  process.exit(1);
}

/**
 * Statements are texts and parameters texts or null (db/database.ts casts them in SQL). Any
 * other value would fail inside PGlite without a SQLSTATE, which reads as a broken database.
 */
function badInput(op, sql, params) {
  if ((op === 'query' || op === 'exec') && typeof sql !== 'string')
    return 'The statement is not a text';
  if (op === 'query' && params !== undefined) {
    if (!Array.isArray(params) || !params.every((p) => p === null || typeof p === 'string')) {
      return 'Statement parameters must be texts or null';
    }
  }
  return null;
}

parentPort.on('message', async ({ id, op, sql, params }) => {
  const refused = badInput(op, sql, params);
  if (refused) {
    parentPort.postMessage({ id, ok: false, error: { code: '22023', message: refused } });
    return;
  }
  try {
    if (op === 'query') {
      const result = await db.query(sql, params);
      parentPort.postMessage({ id, ok: true, rows: result.rows });
    } else if (op === 'exec') {
      await db.exec(sql);
      parentPort.postMessage({ id, ok: true });
    } else if (op === 'dump') {
      const dump = await (await db.dumpDataDir('none')).arrayBuffer();
      parentPort.postMessage({ id, ok: true, dump }, [dump]);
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
