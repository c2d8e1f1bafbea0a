/**
 * `fetch` over node:http. Jest's React Native set-up replaces the global fetch with one that
 * needs the native runtime; callers running under it (the API's helpers, the tests) use this.
 * Redirects are not followed.
 */
import { request } from 'node:http';

/**
 * Response refuses a body with these statuses, and even an empty Buffer counts as one, so they
 * must get null.
 */
const NULL_BODY = new Set([101, 103, 204, 205, 304]);

export function nodeFetch(
  input: string | URL | { url: string },
  init: RequestInit = {},
): Promise<Response> {
  const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
  const headers = new Headers(init.headers);
  let body: Buffer | undefined;
  if (typeof init.body === 'string') body = Buffer.from(init.body);
  else if (init.body instanceof URLSearchParams) {
    body = Buffer.from(init.body.toString());
    if (!headers.has('content-type'))
      headers.set('content-type', 'application/x-www-form-urlencoded');
  } else if (init.body instanceof Uint8Array) body = Buffer.from(init.body);
  else if (init.body != null) throw new TypeError('nodeFetch sends text, form or byte bodies only');
  // The length is in bytes, not characters: 'é' gives 2. An empty string still becomes a Buffer,
  // which is truthy, so it is sent with content-length 0.
  if (body) headers.set('content-length', String(body.length));
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: init.method ?? 'GET', headers: Object.fromEntries(headers.entries()) },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const out = new Headers();
          for (const [name, value] of Object.entries(res.headers)) {
            // Node gives repeated headers such as set-cookie as an array. Appending each value
            // keeps them separate, where a single set would leave just one.
            for (const v of Array.isArray(value) ? value : [value ?? '']) out.append(name, v);
          }
          const status = res.statusCode ?? 500;
          // The promise settles only once the whole body has arrived, so the Response is built
          // from memory and callers cannot read it as it streams in.
          resolve(
            new Response(NULL_BODY.has(status) ? null : Buffer.concat(chunks), {
              status,
              statusText: res.statusMessage,
              headers: out,
            }),
          );
        });
      },
    );
    req.on('error', reject);
    // Destroying the request with an error makes it emit 'error', and the listener above then
    // rejects the promise.
    init.signal?.addEventListener('abort', () => req.destroy(new Error('The request was aborted')));
    req.end(body);
  });
}
