/**
 * The chat service against the local backend: every outcome of a question, and reports of
 * replies as they reach the database. Replies the local assistant never gives (other fields,
 * bodies that are not JSON, a stall) come from a stand-in endpoint on a port of its own.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startApp, type AppUnderTest, type Person } from './appBackend';

// Covers the hooks too, so starting the backend in `beforeAll` gets the same minute as a test.
jest.setTimeout(60_000);

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

let app: AppUnderTest;
let ana: Person;
let stub: Server;
let stubUrl: string;
let handle: Handler = (_req, res) => res.end();
const seen: { headers: IncomingMessage['headers']; body: string }[] = [];

const english = {
  errorSession: 'Error: Could not authenticate the session. Please log in again.',
  errorToken: 'Error: API key not set up. Please contact technical support.',
  errorChat: 'Sorry, there was an error processing your request. Please try again later.',
};

beforeAll(async () => {
  app = await startApp();
  // Required here and not imported at the top, because loading app modules before `startApp` has
  // set the environment would give them the wrong settings.
  await require('@/i18n').initI18n();
  ana = await app.createPerson('Ana');
  stub = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ headers: req.headers, body });
      handle(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => stub.listen(0, '127.0.0.1', resolve));
  stubUrl = `http://127.0.0.1:${(stub.address() as AddressInfo).port}/api/v1/chat`;
});
afterAll(async () => {
  // `close` calls back only after open connections end, so any left by a stalled or kept-alive
  // request are cut first.
  stub?.closeAllConnections();
  await new Promise((resolve) => stub?.close(resolve));
  await app?.stop();
});

const chat = () => app.services.ChatService;
let backendUrl: string;
let backendKey: string;

beforeEach(async () => {
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
  // The first test stores the real address and key, and `??=` keeps them from then on. Tests
  // overwrite both on the shared service, so each one starts by putting them back.
  backendUrl ??= chat().apiUrl;
  backendKey ??= chat().apiKey;
  chat().apiUrl = backendUrl;
  chat().apiKey = backendKey;
  seen.length = 0;
  await app.signIn(ana);
});
afterEach(() => {
  // Done here and not in the test, so that a timeout test failing halfway does not leave fake
  // timers to the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The stand-in answers with `status` and `body` as written. */
function stubAnswers(status: number, body: string, type = 'application/json') {
  // Stays in force until the next `beforeEach` restores the backend's address.
  chat().apiUrl = stubUrl;
  handle = (_req, res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  };
}

describe('sendMessage', () => {
  it("answers a question from the local assistant, with the person's token and the key", async () => {
    // The spy has no implementation of its own, so the request still reaches the backend and its
    // arguments can be read afterwards.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const reply = await chat().sendMessage('What were my expenses this week?');
    expect(reply.error).toBeUndefined();
    expect(reply.content).toMatch(/^You have no expenses recorded this week/);
    expect(reply.rawResponse).toEqual({ response: reply.content });
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${app.backend.url}/api/v1/chat`);
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: `Bearer ${ana.session.access_token}`,
      'X-API-Key': app.backend.chatApiKey,
    });
    // Compared as text, which fixes the key order and shows that `stream` is false when the second
    // argument is left out.
    expect(init.body).toBe('{"message":"What were my expenses this week?","stream":false}');
  });

  it.each([
    ['no session', 'none', english.errorSession, 'No session found'],
    ['a session read that fails', 'readFails', english.errorSession, 'storage is locked'],
    ['an empty key', 'noKey', english.errorToken, 'Missing API key'],
  ])('with %s sends nothing', async (_, setUp, content, error) => {
    // Both session cases return a null session and differ only in the error, so the person reads
    // the same text while `error` keeps the cause. The empty-key case keeps its real session, so
    // it gets as far as the key check.
    if (setUp !== 'noKey') {
      jest.spyOn(app.services.supabase.auth, 'getSession').mockResolvedValue({
        data: { session: null },
        error: setUp === 'readFails' ? { message: 'storage is locked' } : null,
      } as never);
    }
    if (setUp === 'noKey') chat().apiKey = '';
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await expect(chat().sendMessage('hi')).resolves.toEqual({ content, error });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a wrong key',
      'k'.repeat(43),
      'hi',
      /^API Error: 401 - \{"error":"Invalid or missing API key"\}$/,
    ],
    ['a question over 4,000 characters', undefined, 'x'.repeat(4001), /^API Error: 413 - /],
  ])('refused for %s, gives the errorChat text', async (_, key, question, error) => {
    // The long question has no key of its own and keeps the valid one, so its 413 comes from the
    // length alone: 4,001 characters, one over the limit.
    if (key) chat().apiKey = key;
    const reply = await chat().sendMessage(question);
    expect(reply).toEqual({ content: english.errorChat, error: expect.stringMatching(error) });
    expect(reply.rawResponse).toBeUndefined();
  });

  it.each([
    ['all three fields', { message: 'm', content: 'c', response: 'r' }, 'm'],
    ['an empty message', { message: '', content: 'c', response: 'r' }, 'c'],
    ['the response alone', { response: 'r' }, 'r'],
    ['none of the fields', { answer: 'a', n: 1 }, '{"answer":"a","n":1}'],
    ['an object in a field', { response: { text: 't' } }, '{"response":{"text":"t"}}'],
    ['a number in a field', { message: 5, content: 'c' }, 'c'],
    ['a list', ['a'], '["a"]'],
  ])('takes the text of a 2xx body with %s', async (_, body, content) => {
    // The cases fix the order `message`, `content`, `response`, where only a non-empty string
    // counts: `{ message: 5, content: 'c' }` gives `c`. When no field qualifies, the whole body is
    // shown as JSON. Status 201 shows that success is not limited to 200.
    stubAnswers(201, JSON.stringify(body));
    await expect(chat().sendMessage('q', true)).resolves.toEqual({ content, rawResponse: body });
    expect(seen[0].body).toBe('{"message":"q","stream":true}');
  });

  it.each([
    ['a 2xx body that is not JSON', 200, 'Hello there', 'text/plain', /JSON/],
    ['a 2xx body that is JSON null', 200, 'null', 'application/json', /null/],
    ['a 500 with a text', 500, 'upstream broke', 'text/plain', /^API Error: 500 - upstream broke$/],
  ])('fails on %s', async (_, status, body, type, error) => {
    // The first two bodies arrive with status 200 and fail while being read, so `error` holds the
    // parser's or the runtime's message; only the 500 gets the `API Error` form.
    stubAnswers(status, body, type);
    await expect(chat().sendMessage('q')).resolves.toEqual({
      content: english.errorChat,
      error: expect.stringMatching(error),
    });
  });

  it('gives up on an answer that takes 60 s', async () => {
    chat().apiUrl = stubUrl;
    handle = () => undefined; // never answers
    // The timeout must run on fake time, while these three stay real so that promises and Node's
    // socket work can go on.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const reply = chat().sendMessage('q');
    // Stops 1 ms short of the limit, at 59,999 ms for the 60 s named in the error text.
    await jest.advanceTimersByTimeAsync(app.services.CHAT_TIMEOUT_MS - 1);
    const settled = jest.fn();
    void reply.then(settled);
    // Advancing by 0 lets pending promise callbacks run, so a reply that had settled too early
    // would show up in `settled`.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(reply).resolves.toEqual({
      content: english.errorChat,
      error: 'Request timed out after 60 s',
    });
  });

  it('answers a network failure with the errorChat text', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused. The error's wording
    // depends on the client, hence only `content` is compared.
    chat().apiUrl = 'http://127.0.0.1:1/api/v1/chat';
    await expect(chat().sendMessage('q')).resolves.toMatchObject({ content: english.errorChat });
  });
});

describe('createReportThread', () => {
  /** The person's reports as the database holds them, read with the service key. */
  async function storedReports(userId: string) {
    // Row rules do not apply to the service key, so an empty list means that nothing was stored,
    // not that rows were hidden.
    const response = await fetch(
      `${app.backend.url}/rest/v1/ai_report?select=*&user_id=eq.${userId}`,
      {
        headers: {
          apikey: app.backend.serviceRoleKey,
          Authorization: `Bearer ${app.backend.serviceRoleKey}`,
        },
      },
    );
    return (await response.json()) as { message: string; report_message: string }[];
  }

  // The limits are 1 to 200 units: 199 letters and one `é` make 200 and are stored, although `é`
  // takes two bytes in UTF-8. Blanks count as text.
  it.each([
    ['a reason of 200 units', 'r'.repeat(199) + 'é', true],
    ['a reason of blanks only', '   ', true],
    ['a reason of 1 unit', '!', true],
    ['a reason of 201 units', 'r'.repeat(201), false],
    ['an empty reason', '', false],
  ])('with %s', async (_, reason, stored) => {
    // A new person for each case, so the stored list can be compared whole, with no rows from
    // earlier cases.
    const person = await app.createPerson('Rita');
    await app.signIn(person);
    const row = { message: '**You spent $45.00**', report_message: reason };
    const result = await app.services.createReportThread(row);
    if (stored) {
      expect(result).toMatchObject({ ...row, user_id: person.user.id, id: expect.any(String) });
      expect(await storedReports(person.user.id)).toEqual([expect.objectContaining(row)]);
    } else {
      expect(result).toBeNull();
      expect(await storedReports(person.user.id)).toEqual([]);
    }
  });

  it('stores nothing without a session, and never throws', async () => {
    await app.signIn(await app.createPerson('Sam'));
    await app.services.supabase.auth.signOut({ scope: 'local' });
    await expect(
      app.services.createReportThread({ message: 'm', report_message: 'r' }),
    ).resolves.toBeNull();
    // Throws at the call itself instead of returning an error object, which tests the service's
    // own catch.
    jest.spyOn(app.services.supabase, 'from').mockImplementation(() => {
      throw new Error('client broke');
    });
    await expect(
      app.services.createReportThread({ message: 'm', report_message: 'r' }),
    ).resolves.toBeNull();
  });
});

describe('in a release build', () => {
  // Read once while the tests are being collected, before any of them changes the flag, and put
  // back after each test.
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  });

  it('logs neither an answer nor a report', async () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    const reply = await chat().sendMessage('What category do I spend the most money on monthly?');
    await app.services.createReportThread({ message: reply.content, report_message: 'wrong' });
    // These are the spies set in `beforeEach`, so their calls hold everything printed since then.
    // Values are turned into JSON to find text inside objects; `JSON.stringify(undefined)` gives
    // undefined, hence the `String` fallback.
    const printed = [console.log, console.info, console.warn, console.error]
      .flatMap((spy) => (spy as jest.Mock).mock.calls.flat())
      .map((value) => JSON.stringify(value) ?? String(value));
    expect(printed.filter((text) => text.includes('expenses') || text.includes('wrong'))).toEqual(
      [],
    );
  });
});
