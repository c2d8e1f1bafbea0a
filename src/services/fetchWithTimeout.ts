/** How long one backend request may take before it is abandoned. */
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

/**
 * `fetch` with a time limit, so that a hung request fails instead of keeping a loader up.
 * A signal passed by the caller still aborts the request.
 */
export function createFetchWithTimeout(
  timeoutMs: number = REQUEST_TIMEOUT_MS,
  baseFetch: () => typeof fetch = () => globalThis.fetch,
): typeof fetch {
  return async (input, init) => {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);

    const callerSignal = init?.signal;
    const forwardAbort = () => controller.abort();
    if (callerSignal) {
      if (callerSignal.aborted) controller.abort();
      else callerSignal.addEventListener('abort', forwardAbort);
    }

    try {
      return await baseFetch()(input, { ...init, signal: controller.signal });
    } catch (error) {
      if (timedOut) throw new RequestTimeoutError(timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', forwardAbort);
    }
  };
}

export const fetchWithTimeout = createFetchWithTimeout();
