/** The REST API (`/rest/v1`): reads, writes and function calls over the `public` schema. */
import type { ServerResponse } from 'node:http';

import { asCaller, requestClaims, requireProjectKey } from '../access';
import type { Claims } from '../auth/jwt';
import type { Backend } from '../context';
import type { Queryable } from '../db/database';
import { HttpError, InvalidJsonError, type Request, send } from '../http';
import { checkValue, InputError } from '../limits';
import {
  buildCall,
  buildDelete,
  buildInsert,
  buildRead,
  buildUpdate,
  relationOf,
  relationSource,
  resolveFunction,
  type ReadPlan,
  type Sql,
} from './build';
import { RestError, toRestError } from './errors';
import { parseQuery, type ParsedQuery } from './parse';

/**
 * Answers a REST request in two phases. `handleRest` checks the key, claims, path and body first,
 * then runs `relationRequest` or `functionRequest` through `asCaller`. Those run their SQL on the
 * `tx` they are given and return a closure that writes the response, which is called only once
 * `asCaller` has resolved. A failure during the database work therefore reaches the catch block
 * while no response has been sent, and can still become an error status.
 */
const OBJECT_TYPE = 'application/vnd.pgrst.object+json';
const JSON_TYPE = 'application/json; charset=utf-8';

interface Prefer {
  representation: boolean;
  count: boolean;
}

/**
 * A missing header gives false for both. `return=representation, count=exact` sets both, and every
 * `count=` variant is treated alike: the count query runs.
 */
function readPrefer(req: Request): Prefer {
  const tokens = (req.header('prefer') ?? '')
    .split(',')
    .map((t) => t.trim().toLowerCase())
    .filter(Boolean);
  return {
    representation: tokens.includes('return=representation'),
    count: tokens.some((t) => t.startsWith('count=')),
  };
}

/**
 * Both headers are checked whatever the method; leaving them out means `public`.
 */
function checkProfile(req: Request) {
  for (const header of ['accept-profile', 'content-profile']) {
    const value = req.header(header);
    if (value !== undefined && value !== 'public') {
      throw new RestError(406, 'PGRST106', 'The schema must be one of the following: public');
    }
  }
}

/**
 * A substring test, because Accept may list several types or add parameters.
 */
const wantsObject = (req: Request) => (req.header('accept') ?? '').includes(OBJECT_TYPE);

function notOneRow(n: number): RestError {
  return new RestError(
    406,
    'PGRST116',
    'JSON object requested, multiple (or no) rows returned',
    `The result contains ${n} rows`,
  );
}

function contentRange(offset: number, n: number, total: number | null): string {
  const size = total === null ? '*' : String(total);
  return n === 0 ? `*/${size}` : `${offset}-${offset + n - 1}/${size}`;
}

/**
 * `body` is the JSON text of the whole array and `n` its row count; `first` is the lone element's
 * text, or null unless `n` is 1.
 */
interface Rows {
  body: string;
  first: string | null;
  n: number;
}

/**
 * Expects a statement that aggregates its result into one row of `body` and `n`. The JSON stays
 * text all the way to the client, so large numbers keep digits that a JavaScript number would
 * lose.
 */
async function run(tx: Queryable, sql: Sql): Promise<Rows> {
  const [row] = await tx.query<{ body: string; n: number }>(sql.text, sql.params);
  // One row's array is `[` + the row's JSON + `]`: its element is the text between. Only a
  // single row is ever answered as an object.
  return { ...row, first: row.n === 1 && row.body ? row.body.slice(1, -1) : null };
}

/**
 * Gives body errors the code PGRST102; left to `toRestError`, an `InputError` would be reported as
 * PGRST100. Other errors pass through unchanged.
 */
async function restJson(req: Request): Promise<unknown> {
  try {
    return await req.json();
  } catch (error) {
    if (error instanceof InputError) {
      const message = error instanceof InvalidJsonError ? 'Empty or invalid json' : error.message;
      throw new RestError(400, 'PGRST102', message);
    }
    throw error;
  }
}

/** The path's segments, decoded; a malformed percent-escape is a 400. */
function pathSegments(path: string): string[] {
  try {
    // Splitting comes before decoding, so an escaped slash stays inside its segment: `/rpc/a%2Fb/`
    // gives `rpc` and `a/b`. Empty segments are dropped, which makes a trailing slash harmless.
    return path.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    throw new RestError(400, 'PGRST100', 'failed to parse the request path', path);
  }
}

const READ_METHODS = ['GET', 'HEAD'];

/**
 * An `HttpError` rather than a `RestError`, because it has to carry the Allow header; `handleRest`
 * rethrows it untouched.
 */
function methodNotAllowed(message: string, details: string, allow: string): HttpError {
  return new HttpError(405, { code: 'PGRST117', message, details, hint: null }, { Allow: allow });
}

/** Views are read-only here: a write is refused before any SQL runs. */
function refuseViewWrite(backend: Backend, req: Request, name: string) {
  // A name missing from the catalog passes here and is left to `relationOf`.
  const relation = backend.catalog().relations.get(name);
  if (relation?.kind === 'view' && !READ_METHODS.includes(req.method)) {
    throw methodNotAllowed(
      `Unsupported HTTP method: ${req.method}`,
      `'${name}' is a view and cannot be written`,
      'GET, HEAD',
    );
  }
}

/**
 * Normalizes a body to a list: `{"a":1}` becomes one row and `[]` stays zero rows. A missing body,
 * null, scalars and nested arrays are a 400.
 */
function objectRows(value: unknown): Record<string, unknown>[] {
  const rows = Array.isArray(value) ? value : [value];
  if (value === undefined || rows.some((r) => !r || typeof r !== 'object' || Array.isArray(r))) {
    throw new RestError(400, 'PGRST102', 'Empty or invalid json');
  }
  return rows as Record<string, unknown>[];
}

async function respondRead(
  res: ServerResponse,
  req: Request,
  tx: Queryable,
  plan: ReadPlan,
  query: ParsedQuery,
  prefer: Prefer,
): Promise<() => void> {
  const rows = await run(tx, plan.rows);
  // A second statement, run only when the client asked for a count, since `plan.rows` reports just
  // the rows it returned.
  const total = prefer.count
    ? (await tx.query<{ total: number }>(plan.count.text, plan.count.params))[0].total
    : null;
  const single = wantsObject(req);
  // Must throw here rather than in the closure, while the work in `tx` is still in progress.
  if (single && rows.n !== 1) throw notOneRow(rows.n);
  const headers = {
    'Content-Type': single ? `${OBJECT_TYPE}; charset=utf-8` : JSON_TYPE,
    'Content-Range': contentRange(query.offset ?? 0, rows.n, total),
  };
  const body = single ? rows.first : rows.body;
  // HEAD runs the same queries and sends the same headers as GET; only the body is withheld.
  return () => send(res, 200, req.method === 'HEAD' ? null : body, headers);
}

async function relationRequest(
  backend: Backend,
  req: Request,
  res: ServerResponse,
  tx: Queryable,
  name: string,
  body: unknown,
): Promise<() => void> {
  const catalog = backend.catalog();
  const relation = relationOf(catalog, name);
  const query = parseQuery(req.url.searchParams);
  const prefer = readPrefer(req);
  if (req.method === 'GET' || req.method === 'HEAD') {
    return respondRead(
      res,
      req,
      tx,
      buildRead(catalog, relationSource(relation), query),
      query,
      prefer,
    );
  }
  let sql: Sql | null;
  let status: number;
  if (req.method === 'POST') {
    sql = buildInsert(catalog, relation, objectRows(body), query, prefer.representation);
    status = 201;
  } else if (req.method === 'PATCH') {
    // `objectRows` would accept an array, so it is refused first; the destructuring below can then
    // rely on exactly one object.
    if (Array.isArray(body)) throw new RestError(400, 'PGRST102', 'Empty or invalid json');
    const [changes] = objectRows(body);
    sql = buildUpdate(catalog, relation, changes, query, prefer.representation);
    status = prefer.representation ? 200 : 204;
  } else if (req.method === 'DELETE') {
    sql = buildDelete(catalog, relation, query, prefer.representation);
    status = prefer.representation ? 200 : 204;
  } else {
    throw new HttpError(405, {
      code: 'PGRST117',
      message: `Unsupported HTTP method: ${req.method}`,
      details: null,
      hint: null,
    });
  }
  // With no statement to run, the write counts as touching zero rows. It keeps its normal status,
  // unless the client asked for a single object, which then fails the check below.
  const rows: Rows = sql ? await run(tx, sql) : { body: '[]', first: null, n: 0 };
  const single = wantsObject(req);
  // A write asked for one row and touching any other number is undone, as PostgREST does.
  if (single && rows.n !== 1) throw notOneRow(rows.n);
  const headers: Record<string, string> = { 'Content-Range': `*/*` };
  // Comes after the row check, so a client that wants one object gets the 406 even without asking
  // for the rows back.
  if (!prefer.representation) return () => send(res, status, null, headers);
  headers['Content-Type'] = single ? `${OBJECT_TYPE}; charset=utf-8` : JSON_TYPE;
  return () => send(res, status, single ? rows.first : rows.body, headers);
}

async function functionRequest(
  backend: Backend,
  req: Request,
  res: ServerResponse,
  tx: Queryable,
  name: string,
  body: unknown,
): Promise<() => void> {
  const catalog = backend.catalog();
  const byGet = req.method === 'GET' || req.method === 'HEAD';
  if (!byGet && req.method !== 'POST') {
    throw new HttpError(405, {
      code: 'PGRST101',
      message: 'Functions are called with GET or POST',
      details: null,
      hint: null,
    });
  }
  // The flag is set for GET and HEAD, where the arguments are in the query string and come back in
  // `query.rest`.
  const query = parseQuery(req.url.searchParams, byGet);
  let args: Record<string, unknown>;
  if (byGet) {
    args = Object.fromEntries(query.rest);
  } else {
    // A missing body means a call without arguments, but a JSON `null` is refused.
    if (body !== undefined && (!body || typeof body !== 'object' || Array.isArray(body))) {
      throw new RestError(400, 'PGRST102', 'Empty or invalid json');
    }
    args = (body ?? {}) as Record<string, unknown>;
  }
  // The argument names choose among overloads, so this has to wait until `args` is built from
  // either source.
  const fn = resolveFunction(catalog, name, Object.keys(args));
  if (byGet && fn.volatile) {
    // As PostgREST does: GET must not change anything, so only STABLE and IMMUTABLE ones.
    throw methodNotAllowed(
      `Unsupported HTTP method: ${req.method}`,
      `public.${name} is VOLATILE: call it with POST`,
      'POST',
    );
  }
  for (const arg of fn.args) {
    const value = args[arg.name];
    // A text that the database parses as JSON is held to the limits of a JSON body.
    if (typeof value === 'string' && /^jsonb?$/.test(arg.type)) {
      checkValue(value, `the argument ${arg.name}`);
    }
  }
  const plan = buildCall(catalog, fn, args, query);
  const prefer = readPrefer(req);
  if (plan.kind === 'rows') return respondRead(res, req, tx, plan.read, query, prefer);
  if (plan.kind === 'row') {
    // `first` is null unless exactly one row came back; the reply is then the JSON literal `null`.
    const rows = await run(tx, plan.read.rows);
    return () =>
      send(res, 200, req.method === 'HEAD' ? null : (rows.first ?? 'null'), {
        'Content-Type': JSON_TYPE,
      });
  }
  // The remaining kinds give one value in `body`. A void function must also run before its 204,
  // for its effects.
  const [row] = await tx.query<{ body: string | null }>(plan.sql.text, plan.sql.params);
  if (plan.kind === 'void') return () => send(res, 204, null);
  // A client wanting an object gets the only element of an array result: `[{"a":1}]` is sent as
  // `{"a":1}`, while `[1,2]` is a 406. Results that are not arrays fall through to the plain JSON
  // reply.
  if (wantsObject(req) && row?.body?.startsWith('[')) {
    const list = JSON.parse(row.body) as unknown[];
    if (list.length !== 1) throw notOneRow(list.length);
    return () =>
      send(res, 200, JSON.stringify(list[0]), { 'Content-Type': `${OBJECT_TYPE}; charset=utf-8` });
  }
  return () =>
    send(res, 200, req.method === 'HEAD' ? null : (row?.body ?? 'null'), {
      'Content-Type': JSON_TYPE,
    });
}

/**
 * Whether a request can only read: a GET or HEAD, or a call of a STABLE or IMMUTABLE function
 * (which PostgreSQL keeps from writing).
 */
function readsOnly(backend: Backend, req: Request, call: string | null, body: unknown): boolean {
  // Also true for a GET that names a VOLATILE function; `functionRequest` refuses that call before
  // running it.
  if (READ_METHODS.includes(req.method)) return true;
  if (call === null || req.method !== 'POST') return false;
  // The same test as in `functionRequest`, which turns such a body into a 400; false here merely
  // lets the request get that far.
  if (body !== undefined && (!body || typeof body !== 'object' || Array.isArray(body))) {
    return false;
  }
  try {
    return !resolveFunction(backend.catalog(), call, Object.keys(body ?? {})).volatile;
  } catch {
    // Answered inside the request, as any unknown function is.
    return false;
  }
}

/** The root document: an OpenAPI outline of what the schema offers. */
function describeApi(backend: Backend) {
  const catalog = backend.catalog();
  const paths: Record<string, object> = {};
  for (const relation of catalog.relations.values()) {
    paths[`/${relation.name}`] =
      relation.kind === 'view' ? { get: {} } : { get: {}, post: {}, patch: {}, delete: {} };
  }
  // There is one path per function name, so an overloaded function is described by the first entry
  // of its list.
  for (const [name, fns] of catalog.functions) {
    paths[`/rpc/${name}`] = {
      post: {
        parameters: fns[0].args.map((a) => ({
          name: a.name,
          format: a.type,
          required: !a.hasDefault,
        })),
      },
    };
  }
  const definitions = Object.fromEntries(
    [...catalog.relations.values()].map((r) => [
      r.name,
      {
        type: 'object',
        properties: Object.fromEntries(
          [...r.columns.values()].map((c) => [c.name, { format: c.type }]),
        ),
      },
    ]),
  );
  return { swagger: '2.0', info: { title: 'local backend', version: 'local' }, paths, definitions };
}

export async function handleRest(
  backend: Backend,
  req: Request,
  res: ServerResponse,
  path: string,
) {
  // Stands outside the try, so a failure here goes to the caller of `handleRest` and not into a
  // REST error body.
  requireProjectKey(backend, req);
  // Declared before the try so that the catch block can read it. It is still null if
  // `requestClaims` fails, and the request then counts as not signed in.
  let claims: Claims | null = null;
  try {
    claims = await requestClaims(backend, req);
    checkProfile(req);
    const segments = pathSegments(path);
    if (segments.length === 0 && (req.method === 'GET' || req.method === 'HEAD')) {
      send(res, 200, JSON.stringify(describeApi(backend)), { 'Content-Type': JSON_TYPE });
      return;
    }
    // `/rpc/add` is a call and `/items` a relation. `/rpc` alone is looked up as a relation of
    // that name, and `/a/b` is a 404.
    const isCall = segments.length === 2 && segments[0] === 'rpc';
    if (!isCall && segments.length !== 1) {
      throw new RestError(404, 'PGRST125', `Invalid path specified in request URL`);
    }
    const name = isCall ? segments[1] : segments[0];
    // Done before the body is read, so a refused write costs neither an upload nor a transaction.
    if (!isCall) refuseViewWrite(backend, req, name);
    // Read the body first: a slow upload must not hold a transaction (PGlite runs one at a time).
    const body = req.method === 'POST' || req.method === 'PATCH' ? await restJson(req) : undefined;
    const respond = await asCaller(
      backend,
      claims,
      { method: req.method, path: `/rest/v1${path}` },
      (tx) =>
        isCall
          ? functionRequest(backend, req, res, tx, name, body)
          : relationRequest(backend, req, res, tx, name, body),
      readsOnly(backend, req, isCall ? name : null, body),
    );
    respond();
  } catch (error) {
    // These carry their own body and headers, such as Allow, which a `RestError` could not keep.
    if (error instanceof HttpError) throw error;
    // The role decides the status of a permission error: 42501 becomes 403 for these two roles and
    // 401 for anyone else.
    const restError = toRestError(
      error,
      claims?.role === 'authenticated' || claims?.role === 'service_role',
    );
    // Logs the original error, because an unknown failure reaches the client only as a general
    // message.
    if (restError.status >= 500) {
      backend.log.warn(
        `[rest] ${req.method} ${path}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    send(res, restError.status, JSON.stringify(restError.body()), { 'Content-Type': JSON_TYPE });
  }
}
