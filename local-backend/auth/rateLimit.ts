/**
 * Limits on asking for sign-in codes, as the hosted auth service sets them: one code per
 * address a minute, and from one client address a bucket of 30 requests that refills over an
 * hour. Without them the five-guesses rule spends codes but not a guesser's time.
 */

/** Seconds between two codes for one e-mail address. */
export const ADDRESS_INTERVAL_S = 60;
/** Requests one client address may make at once, and in an hour. */
export const CLIENT_BURST = 30;
export const CLIENT_PER_HOUR = 30;

const HOUR_MS = 60 * 60 * 1000;
/** Past this many entries, the ones that no longer limit anything are dropped. */
const PRUNE_AT = 10_000;

export type Refusal =
  { kind: 'address'; retryAfterS: number } | { kind: 'client'; retryAfterS: number };

export class CodeRequestLimits {
  private readonly lastByAddress = new Map<string, number>();
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Takes one request of `client` for `address`; the refusal when it is over a limit. */
  take(address: string, client: string): Refusal | null {
    const now = this.now();
    this.prune(now);
    const bucket = this.buckets.get(client) ?? { tokens: CLIENT_BURST, at: now };
    const refilled = Math.min(
      CLIENT_BURST,
      bucket.tokens + ((now - bucket.at) * CLIENT_PER_HOUR) / HOUR_MS,
    );
    if (refilled < 1) {
      this.buckets.set(client, { tokens: refilled, at: now });
      const waitMs = ((1 - refilled) * HOUR_MS) / CLIENT_PER_HOUR;
      return { kind: 'client', retryAfterS: Math.ceil(waitMs / 1000) };
    }
    this.buckets.set(client, { tokens: refilled - 1, at: now });

    const last = this.lastByAddress.get(address);
    const waitMs = last === undefined ? 0 : last + ADDRESS_INTERVAL_S * 1000 - now;
    if (waitMs > 0) return { kind: 'address', retryAfterS: Math.ceil(waitMs / 1000) };
    this.lastByAddress.set(address, now);
    return null;
  }

  private prune(now: number) {
    if (this.lastByAddress.size > PRUNE_AT) {
      for (const [address, at] of this.lastByAddress) {
        if (now - at >= ADDRESS_INTERVAL_S * 1000) this.lastByAddress.delete(address);
      }
    }
    if (this.buckets.size > PRUNE_AT) {
      // A bucket left alone for an hour is full again: the same as none.
      for (const [client, bucket] of this.buckets) {
        if (now - bucket.at >= HOUR_MS) this.buckets.delete(client);
      }
    }
  }
}
