/** Public files of the storage API, served from `supabase/storage/<bucket>/<path>`. */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { type Request, send, sendJson } from './http';

/**
 * Keys are lower case with the dot, matching the lowered `extname` result; extensions not listed
 * are sent as `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

const notFound = (res: ServerResponse) =>
  sendJson(res, 404, { statusCode: '404', error: 'not_found', message: 'Object not found' });

/** Serves `objectPath` ("<bucket>/<file path>", still URL-encoded) from `root`. */
export async function serveStoredObject(
  root: string,
  objectPath: string,
  req: Request,
  res: ServerResponse,
): Promise<void> {
  let segments: string[];
  try {
    // Splitting comes before decoding, so an encoded slash (`%2F`) stays inside its segment, where
    // the check below can see it. Empty segments are dropped, and a malformed escape throws and
    // gives 404.
    segments = objectPath.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return notFound(res);
  }
  // A segment that climbs or names a folder separator would leave the bucket.
  if (segments.length < 2 || segments.some((s) => s === '.' || s === '..' || /[\\/\0]/.test(s))) {
    return sendJson(res, 400, {
      statusCode: '400',
      error: 'invalid_path',
      message: 'Invalid object path',
    });
  }
  const base = resolve(root);
  let file: string;
  try {
    // Resolves symbolic links and throws when the file does not exist, so a missing file becomes a
    // 404.
    file = await realpath(join(base, ...segments));
    const realBase = await realpath(base);
    // The base is resolved too, so both sides are real paths. The separator matters: without it
    // `/data/storage-old/x` would pass as lying under `/data/storage`.
    if (!file.startsWith(realBase + sep)) return notFound(res);
  } catch {
    return notFound(res);
  }
  const info = await stat(file).catch(() => null);
  // Folders also end here, so no listing is produced.
  if (!info?.isFile()) return notFound(res);
  const headers = {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': String(info.size),
    'Cache-Control': 'public, max-age=3600',
    'Access-Control-Allow-Origin': '*',
  };
  // HEAD gets the same headers as GET, including the length, without opening the file.
  if (req.method === 'HEAD') return send(res, 200, null, headers);
  res.writeHead(200, headers);
  createReadStream(file).pipe(res);
}
