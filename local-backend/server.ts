/** The HTTP server: routes each request to the API it belongs to. */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { join } from 'node:path';

import { handleChat } from './assistant/chat';
import { handleAuth } from './auth/routes';
import type { Backend } from './context';
import {
  answerPreflight,
  applyCors,
  HttpError,
  makeRequest,
  type Request,
  sameSecret,
  send,
  sendJson,
} from './http';
import { isDbError, isUnavailable, QUERY_CANCELED, UNAVAILABLE_MESSAGE } from './db/database';
import { InputError } from './limits';
import { handleRest } from './rest/handler';
import { sitePage } from './site';
import { serveStoredObject } from './storage';
import { MAX_SUGGESTIONS, suggestEmoji } from './suggestions';

const MAX_QUERY_LENGTH = 200;

/**
 * Checks run from method to key to body, so the body is read only after the key matched. Failures
 * are thrown as HttpError and turned into answers by createBackendServer.
 */
async function handleSuggestions(backend: Backend, req: Request, res: ServerResponse) {
  if (req.method !== 'POST') throw new HttpError(405, { error: 'Use POST' });
  if (!sameSecret(req.header('x-api-key'), backend.settings.suggestionsApiKey)) {
    throw new HttpError(401, { error: 'Invalid or missing API key' });
  }
  const body = await req.json();
  // JSON may be null, a number or a text, so the field is read only from an object. Everything
  // else yields undefined and ends in the 400 below.
  const query = body && typeof body === 'object' ? (body as { query?: unknown }).query : undefined;
  if (typeof query !== 'string') throw new HttpError(400, { error: 'query must be a text' });
  if (query.length > MAX_QUERY_LENGTH) {
    throw new HttpError(400, { error: `query must have at most ${MAX_QUERY_LENGTH} characters` });
  }
  sendJson(res, 200, { suggestions: suggestEmoji(query).slice(0, MAX_SUGGESTIONS) });
}

/**
 * The first matching branch wins, and a request matching none ends in the 404 at the bottom. The
 * slices for `/rest/v1` and `/auth/v1` keep the leading slash, so `/rest/v1/items` reaches
 * handleRest as `/items`.
 */
async function route(backend: Backend, req: Request, res: ServerResponse): Promise<void> {
  const { path } = req;
  if (path.startsWith('/rest/v1/'))
    return handleRest(backend, req, res, path.slice('/rest/v1'.length));
  if (path.startsWith('/auth/v1/'))
    return handleAuth(backend, req, res, path.slice('/auth/v1'.length));
  if (path.startsWith('/storage/v1/object/public/')) {
    if (req.method !== 'GET' && req.method !== 'HEAD')
      throw new HttpError(405, { message: 'Use GET' });
    const root = join(backend.settings.supabaseDir, 'storage');
    return serveStoredObject(root, path.slice('/storage/v1/object/public/'.length), req, res);
  }
  if (path === '/api/v1/chat') return handleChat(backend, req, res);
  if (path === '/suggestions') return handleSuggestions(backend, req, res);
  if (path.startsWith('/site/') && (req.method === 'GET' || req.method === 'HEAD')) {
    // One trailing slash is removed, so `/site/terms/` and `/site/terms` show the same page.
    const page = sitePage(path.slice('/site/'.length).replace(/\/$/, ''));
    // A null page falls through to the 404 below rather than answering here.
    if (page)
      return send(res, 200, req.method === 'HEAD' ? null : page, {
        'Content-Type': 'text/html; charset=utf-8',
      });
  }
  if (path === '/' && req.method === 'GET') {
    return sendJson(res, 200, {
      name: 'local-backend',
      apis: [
        '/auth/v1',
        '/rest/v1',
        '/storage/v1/object/public',
        '/api/v1/chat',
        '/suggestions',
        '/site',
      ],
    });
  }
  throw new HttpError(404, { message: 'Not found' });
}

/** The server; it answers once `ready` resolves (503 if start-up failed). */
export function createBackendServer(backend: Backend, ready: Promise<void>): Server {
  return createServer((raw: IncomingMessage, res: ServerResponse) => {
    const started = Date.now();
    let req: Request;
    // Handled apart from the later errors because logging and routing both need `req`, which does
    // not exist if this call fails.
    try {
      req = makeRequest(raw);
    } catch (error) {
      if (error instanceof HttpError) return sendJson(res, error.status, error.body);
      throw error;
    }
    // Logging waits for `finish`, when the status code is final and the elapsed time covers the
    // whole answer.
    if (backend.settings.verbose) {
      // The path only: query strings can hold tokens and codes.
      res.on('finish', () =>
        backend.log.info(`${req.method} ${req.path} ${res.statusCode} ${Date.now() - started} ms`),
      );
    }
    // The HTTP server does not wait for a listener's promise, so the async body catches errors
    // itself; `void` marks the promise as deliberately not awaited.
    void (async () => {
      try {
        // Preflights are answered before waiting for `ready`, so they succeed while the backend is
        // still starting.
        if (req.method === 'OPTIONS') return answerPreflight(req, res);
        // Runs before the wait and the routing, so it has already been applied when either of them
        // throws.
        applyCors(req, res);
        // Requests share this one promise. Once it has resolved the wait costs almost nothing, and
        // if it rejects, the error goes through the mapping below.
        await ready;
        await route(backend, req, res);
      } catch (error) {
        if (error instanceof HttpError) {
          return sendJson(res, error.status, error.body, error.headers);
        }
        if (error instanceof InputError) return sendJson(res, 400, { message: error.message });
        // Tested before the general database case so that a cancelled query gets 504 rather than
        // falling through to the 500.
        if (isDbError(error) && error.code === QUERY_CANCELED) {
          return sendJson(res, 504, { message: error.message });
        }
        if (isDbError(error) && isUnavailable(error.code)) {
          return sendJson(res, 503, { message: UNAVAILABLE_MESSAGE });
        }
        // The stack goes to the log only; the client receives a fixed message, so internal details
        // stay out of the answer.
        backend.log.warn(
          `${req.method} ${req.path} failed: ${error instanceof Error ? error.stack : String(error)}`,
        );
        sendJson(res, 500, { message: 'Internal server error' });
      }
    })();
  });
}
