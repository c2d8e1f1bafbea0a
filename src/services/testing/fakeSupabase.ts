/**
 * A stand-in for the backend client's query builders in unit tests: every query records the
 * calls made on its builder and, when awaited, answers the next queued result.
 */
export type QueryCall = { method: string; args: unknown[] };
export type QueryAnswer = { data?: unknown; error?: unknown };
export type FakeQuery = { table: string; calls: QueryCall[] };
type Answer = QueryAnswer | ((query: FakeQuery) => QueryAnswer);

export function createFakeBackend() {
  const queries: FakeQuery[] = [];
  const answers: Answer[] = [];

  const start = (table: string, firstCall?: QueryCall): unknown => {
    const query: FakeQuery = { table, calls: firstCall ? [firstCall] : [] };
    queries.push(query);
    let settled: Promise<{ data: unknown; error: unknown }> | null = null;
    const proxy: unknown = new Proxy(
      {},
      {
        get(_target, property) {
          if (property === 'then') {
            if (!settled) {
              const next = answers.shift() ?? {};
              const answer = typeof next === 'function' ? next(query) : next;
              settled = Promise.resolve({ data: answer.data ?? null, error: answer.error ?? null });
            }
            return settled.then.bind(settled);
          }
          return (...args: unknown[]) => {
            query.calls.push({ method: String(property), args });
            return proxy;
          };
        },
      },
    );
    return proxy;
  };

  return {
    queries,
    /** Queues the answers of the next awaited queries, in order. */
    answer(...next: Answer[]) {
      answers.push(...next);
    },
    reset() {
      queries.length = 0;
      answers.length = 0;
    },
    client: {
      from: (table: string) => start(table),
      rpc: (name: string, params: unknown) =>
        start(`rpc:${name}`, { method: 'rpc', args: [params] }),
    },
  };
}

/** The arguments of each call of a method on a query. */
export function argsOf(query: FakeQuery, method: string): unknown[][] {
  return query.calls.filter((call) => call.method === method).map((call) => call.args);
}
