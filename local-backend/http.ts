/** Small HTTP helpers shared by the routes: bodies, JSON answers, CORS and key checks. */
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { checkJsonText, InputError } from './limits';

export const MAX_BODY_BYTES = 1024 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof body === 'string' ? body : JSON.stringify(body));
  }
}

/** A body that does not parse as JSON. */
export class InvalidJsonError extends InputError {}

/** A body over MAX_BODY_BYTES: answered once its rest is dropped, then the connection closes. */
const tooLarge = () =>
  new HttpError(413, { message: 'Request body too large' }, { Connection: 'close' });

/**
 * How much of an oversized body is still read and dropped, and for how long, before the 413:
 * a connection closed with unread data is reset, and a client still sending would lose the
 * answer. Past either bound the connection closes all the same.
 */
const DRAIN_MAX_BYTES = 16 * MAX_BODY_BYTES;
const DRAIN_MAX_MS = 10_000;

/** Reads and drops the rest of `raw` within the bounds above, then calls `done` once. */
function dropRest(raw: IncomingMessage, received: number, done: () => void): void {
  let dropped = received;
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    clearTimeout(timer);
    raw.pause();
    done();
  };
  const timer = setTimeout(finish, DRAIN_MAX_MS);
  raw.on('data', (chunk: Buffer) => {
    dropped += chunk.length;
    if (dropped > DRAIN_MAX_BYTES) finish();
  });
  raw.on('end', finish);
  raw.on('error', finish);
  raw.resume();
}

export interface Request {
  raw: IncomingMessage;
  method: string;
  url: URL;
  /** The path with a doubled leading slash folded (base URLs ending in "/" meet paths beginning with "/"). */
  path: string;
  header(name: string): string | undefined;
  text(): Promise<string>;
  /**
   * The body parsed as JSON; `undefined` for an empty body. Invalid JSON, JSON nested too
   * deep and NUL characters throw an InputError.
   */
  json(): Promise<unknown>;
}

/** The request's URL; throws an HttpError 400 for a target that is not a valid URL. */
function requestUrl(raw: IncomingMessage): URL {
  try {
    // A leading "//" would read as a host; fold it before parsing.
    return new URL((raw.url ?? '/').replace(/^\/{2,}/, '/'), 'http://local');
  } catch {
    throw new HttpError(400, { message: 'The request target is not a valid URL' });
  }
}

export function makeRequest(raw: IncomingMessage): Request {
  const url = requestUrl(raw);
  const path = url.pathname;
  let body: Promise<string> | null = null;
  const text = () => {
    body ??= new Promise<string>((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      const declared = Number(raw.headers['content-length']);
      if (declared > DRAIN_MAX_BYTES) {
        raw.pause();
        reject(tooLarge());
        return;
      }
      if (declared > MAX_BODY_BYTES) {
        dropRest(raw, 0, () => reject(tooLarge()));
        return;
      }
      const onData = (chunk: Buffer) => {
        size += chunk.length;
        if (size > MAX_BODY_BYTES) {
          raw.removeListener('data', onData);
          raw.removeListener('end', onEnd);
          raw.removeListener('error', onError);
          chunks.length = 0;
          dropRest(raw, size, () => reject(tooLarge()));
          return;
        }
        chunks.push(chunk);
      };
      const onEnd = () => resolve(Buffer.concat(chunks).toString('utf8'));
      // A client that goes away mid-body gets no answer; its request is not a server fault.
      const onError = () =>
        reject(new HttpError(400, { message: 'The request body was cut short' }));
      raw.on('data', onData);
      raw.on('end', onEnd);
      raw.on('error', onError);
    });
    return body;
  };
  return {
    raw,
    method: (raw.method ?? 'GET').toUpperCase(),
    url,
    path,
    header: (name) => {
      const value = raw.headers[name.toLowerCase()];
      return Array.isArray(value) ? value[0] : value;
    },
    text,
    async json() {
      const content = await text();
      if (content.trim() === '') return undefined;
      checkJsonText(content);
      try {
        return JSON.parse(content) as unknown;
      } catch {
        throw new InvalidJsonError('Request body is not valid JSON');
      }
    },
  };
}

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer | null,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent) return;
  res.writeHead(status, headers);
  res.end(body ?? undefined);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  send(res, status, JSON.stringify(value), {
    'Content-Type': 'application/json; charset=utf-8',
    ...headers,
  });
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** Compares secrets without leaking, through timing, how much of them matched. */
export function sameSecret(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

/** CORS for the web build, which is served from another local port. */
export function applyCors(req: Request, res: ServerResponse): boolean {
  const origin = req.header('origin');
  if (!origin || !LOCAL_ORIGIN.test(origin)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader(
    'Access-Control-Expose-Headers',
    'Content-Range, Content-Profile, Location, Preference-Applied',
  );
  return true;
}

export function answerPreflight(req: Request, res: ServerResponse): void {
  const allowed = applyCors(req, res);
  if (!allowed) {
    send(res, 403, null);
    return;
  }
  send(res, 204, null, {
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, PATCH, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers':
      req.header('access-control-request-headers') ??
      'authorization, apikey, content-type, x-client-info, x-api-key, prefer, accept-profile, content-profile, range',
    // The longest a browser keeps an answer (Chromium: two hours): a read repeated in that
    // time goes out without a preflight of its own.
    'Access-Control-Max-Age': '7200',
  });
}

export function bearerToken(req: Request): string | undefined {
  const header = req.header('authorization');
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}
