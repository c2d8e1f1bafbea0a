/*
 * Exercises the time limit of the fetch wrapper in two suites. The first injects mock fetches, so
 * an expiry, a caller's abort and a quick answer play out on a fake clock alone. The second reads
 * from a local HTTP server, where a reply can have its headers delivered while its body is still
 * open. Both count pending timers, because a limit that is not cleared would outlive its request.
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  REQUEST_TIMEOUT_MS,
  RequestTimeoutError,
  createFetchWithTimeout,
} from './fetchWithTimeout';

/** A fetch that never answers, but rejects when its signal aborts, as fetch does. */
const hangingFetch = jest.fn(
  (_input: unknown, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new Error('The operation was aborted')));
    }),
);

/**
 * A fetch over node:http that answers as browsers do: once the headers are in, with the body
 * still streaming; an abort ends the stream with an error.
 */
function streamingFetch(input: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = request(input, (res) => {
      const body = new ReadableStream<Uint8Array>({
        start(stream) {
          res.on('data', (chunk: Buffer) => stream.enqueue(new Uint8Array(chunk)));
          res.on('end', () => stream.close());
          init.signal?.addEventListener('abort', () => {
            try {
              stream.error(new Error('The operation was aborted'));
            } catch {
              // Already closed.
            }
          });
        },
      });
      // Resolves on the headers, not on `end`, so a test can hold a 200 response whose body never
      // finishes.
      resolve(new Response(body, { status: res.statusCode }));
    });
    req.on('error', reject);
    init.signal?.addEventListener('abort', () => req.destroy());
    req.end();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  hangingFetch.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('fetch with a time limit', () => {
  it('abandons a hung request after 30 s', async () => {
    const request = createFetchWithTimeout(
      REQUEST_TIMEOUT_MS,
      () => hangingFetch as never,
    )('http://backend/rest/v1/x');
    const settled = jest.fn();
    // Handles the rejection before the clock moves; otherwise it would surface as unhandled while
    // the timers advance. The same mock shows whether the promise settled early.
    request.catch(settled);
    // Stops at 29,999 ms, where the request must still be pending; the next single millisecond
    // reaches the limit of 30,000.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(request).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  it('passes the caller’s abort through and leaves no timer behind', async () => {
    const caller = new AbortController();
    const request = createFetchWithTimeout(1000, () => hangingFetch as never)('http://x', {
      signal: caller.signal,
    });
    caller.abort();
    // The limit has not expired, so the wrapper rethrows the fetch's own error instead of a
    // `RequestTimeoutError`.
    await expect(request).rejects.toThrow('aborted');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('answers normally within the limit, and ends the limit once the body is read', async () => {
    const ok = new Response('{"a":1}', { status: 200 });
    const quick = jest.fn(async () => ok);
    const response = await createFetchWithTimeout(1000, () => quick as never)('http://x');
    expect(response).toBe(ok);
    // The response has a body that is still unread, so its timer keeps running; `json()` clears it
    // when it settles.
    expect(jest.getTimerCount()).toBe(1);
    await expect(response.json()).resolves.toEqual({ a: 1 });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('fetch with a time limit, against a server', () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    server = createServer((req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Sends one chunk and never ends the response, which leaves the reader waiting until the
      // limit aborts it.
      if (req.url === '/half') res.write('[{"id":1},');
      else res.end('[{"id":1}]');
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // The `/half` response never ends, so its connection has to be cut or `close` could wait for
    // it indefinitely.
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  });

  // Sockets need the real event loop; only the limit's own timer is faked.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );

  it('fails a reply that sends its headers and half its body', async () => {
    const timed = createFetchWithTimeout(1000, () => streamingFetch as never);
    const response = await timed(`${base}/half`);
    expect(response.status).toBe(200);
    const body = response.text();
    body.catch(() => undefined);
    // The fake clock stood still during the real network exchange, so the full 1000 ms are still
    // to run here.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(body).rejects.toBeInstanceOf(RequestTimeoutError);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reads a whole reply and leaves no timer behind', async () => {
    const timed = createFetchWithTimeout(1000, () => streamingFetch as never);
    const response = await timed(`${base}/whole`);
    await expect(response.json()).resolves.toEqual([{ id: 1 }]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
