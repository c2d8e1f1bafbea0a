/** @jest-environment node */
// Sign-in codes are asked for within limits: one a minute per address, and 30 an hour (in a
// burst, refilling over the hour) from one client address.
import type { LocalBackend } from '../index';
import { ADDRESS_INTERVAL_S, CLIENT_BURST, CodeRequestLimits } from '../auth/rateLimit';
import { client, start } from './helpers';

jest.setTimeout(60_000);

describe('CodeRequestLimits', () => {
  let now = 0;
  const limits = () => new CodeRequestLimits(() => now);
  beforeEach(() => {
    now = 1_000_000;
  });

  it('gives an address one code a minute, others theirs', () => {
    const l = limits();
    expect(l.take('ana@example.com', '10.0.0.1')).toBeNull();
    now += 15_000;
    expect(l.take('ana@example.com', '10.0.0.1')).toEqual({ kind: 'address', retryAfterS: 45 });
    expect(l.take('ben@example.com', '10.0.0.1')).toBeNull();
    now += (ADDRESS_INTERVAL_S - 15) * 1000;
    expect(l.take('ana@example.com', '10.0.0.2')).toBeNull();
  });

  it('lets a client ask 30 times at once, then once every two minutes', () => {
    const l = limits();
    for (let i = 0; i < CLIENT_BURST; i += 1) {
      expect(l.take(`p${i}@example.com`, '10.0.0.1')).toBeNull();
    }
    expect(l.take('late@example.com', '10.0.0.1')).toEqual({ kind: 'client', retryAfterS: 120 });
    expect(l.take('other@example.com', '10.0.0.9')).toBeNull();
    now += 120_000;
    expect(l.take('late@example.com', '10.0.0.1')).toBeNull();
    expect(l.take('later@example.com', '10.0.0.1')).toMatchObject({ kind: 'client' });
  });
});

describe('POST /auth/v1/otp', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await start();
  });
  afterAll(() => backend?.stop());

  it('answers 429 in the auth service’s shape past a limit', async () => {
    const ask = (email: string) => client(backend).auth.signInWithOtp({ email });
    expect((await ask('ana@example.com')).error).toBeNull();
    const again = (await ask('ana@example.com')).error;
    expect(again).toMatchObject({ status: 429, code: 'over_email_send_rate_limit' });
    expect(again?.message).toMatch(
      /^For security purposes, you can only request this after \d+ seconds\.$/,
    );

    // Two requests so far from this client; the burst holds 30.
    for (let i = 0; i < CLIENT_BURST - 2; i += 1) {
      expect((await ask(`p${i}@example.com`)).error).toBeNull();
    }
    const over = (await ask('one-more@example.com')).error;
    expect(over).toMatchObject({ status: 429, code: 'over_request_rate_limit' });
    expect(over?.message).toBe('Request rate limit reached');
  });
});
