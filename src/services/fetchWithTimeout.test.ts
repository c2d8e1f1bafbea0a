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
    request.catch(settled);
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
    await expect(request).rejects.toThrow('aborted');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('answers normally within the limit', async () => {
    const ok = new Response('{}', { status: 200 });
    const quick = jest.fn(async () => ok);
    await expect(createFetchWithTimeout(1000, () => quick as never)('http://x')).resolves.toBe(ok);
    expect(jest.getTimerCount()).toBe(0);
  });
});
