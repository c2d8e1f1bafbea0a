/** How long one backend request may take before it is abandoned, its body included. */
export const REQUEST_TIMEOUT_MS = 30_000;

export class RequestTimeoutError extends Error {
  // Marks the failure as an abort: the query client retries failed reads, which would let
  // a hung read take four times the limit.
  readonly code = 'ABORT_ERR';

  constructor(ms: number) {
    super(`Request timed out after ${ms / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

/** The ways a caller reads a whole body; each is timed with the request. */
const BODY_READERS = ['text', 'json', 'arrayBuffer', 'blob', 'formData', 'bytes'] as const;

/**
 * `fetch` with a time limit that covers the whole exchange: a reply whose headers come but
 * whose body stalls fails too, instead of keeping a loader up. The limit ends when the body
 * has been read (or at once for a reply without a streamed body). A signal passed by the
 * caller still aborts the request.
 */
export function createFetchWithTimeout(
  timeoutMs: number = REQUEST_TIMEOUT_MS,
  baseFetch: () => typeof fetch = () => globalThis.fetch,
): typeof fetch {
  return async (input, init) => {
    const controller = new AbortController();
    const callerSignal = init?.signal;
    const forwardAbort = () => controller.abort();
    let timedOut = false;
    const finish = () => {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', forwardAbort);
    };
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      callerSignal?.removeEventListener('abort', forwardAbort);
    }, timeoutMs);
    const failure = (error: unknown) => (timedOut ? new RequestTimeoutError(timeoutMs) : error);

    if (callerSignal) {
      if (callerSignal.aborted) controller.abort();
      else callerSignal.addEventListener('abort', forwardAbort);
    }

    let response: Response;
    try {
      response = await baseFetch()(input, { ...init, signal: controller.signal });
    } catch (error) {
      finish();
      throw failure(error);
    }

    // React Native's fetch answers once the whole body is in memory; so does a reply without one.
    if (response.body == null || response.bodyUsed) {
      finish();
      return response;
    }
    for (const name of BODY_READERS) {
      const read = (response as unknown as Record<string, unknown>)[name];
      if (typeof read !== 'function') continue;
      Object.defineProperty(response, name, {
        configurable: true,
        value: async (...args: unknown[]) => {
          try {
            return await read.apply(response, args);
          } catch (error) {
            throw failure(error);
          } finally {
            finish();
          }
        },
      });
    }
    return response;
  };
}

export const fetchWithTimeout = createFetchWithTimeout();
