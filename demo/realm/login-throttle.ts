/**
 * Slows down and then locks password guessing at the realm's login form. Failures are counted
 * per account and per address; from `slowAfter` failures on, the next attempt is taken only
 * after a delay that doubles with each further failure, and at `lockAfter` failures the account
 * or address is locked for `lockMs`. A successful sign-in forgets the account's failures (not the
 * address's, so one's own account cannot be used to reset guessing at others'); a record is
 * forgotten `forgetMs` after its last failure.
 */

export interface LoginThrottleOptions {
  readonly slowAfter?: number;
  readonly lockAfter?: number;
  readonly firstDelayMs?: number;
  readonly maxDelayMs?: number;
  readonly lockMs?: number;
  readonly forgetMs?: number;
  /** How many records are kept at most; the oldest go first. */
  readonly maxRecords?: number;
  readonly now?: () => number;
}

export type LoginVerdict =
  | { readonly kind: "open" }
  | { readonly kind: "wait"; readonly retryAfterMs: number }
  | { readonly kind: "locked"; readonly retryAfterMs: number };

interface FailureRecord {
  readonly failures: number;
  readonly lastFailureAt: number;
  /** When the next attempt is taken (the delay or the lock ends). */
  readonly openAt: number;
}

export interface LoginThrottle {
  /** Whether an attempt for these keys may be checked now. */
  verdict(keys: readonly string[]): LoginVerdict;
  /** Counts a wrong password against every key; the verdict for the next attempt. */
  failed(keys: readonly string[]): LoginVerdict;
  /** Forgets the failures of these keys. */
  succeeded(keys: readonly string[]): void;
}

export const accountKey = (username: string) => `account:${username.trim().toLowerCase()}`;
export const addressKey = (address: string) => `address:${address}`;

/** The machine itself (the developer, the tests, a proxy in front): never locked as an address. */
export function isLoopback(address: string): boolean {
  return address === "::1" || /^(::ffff:)?127\./.test(address);
}

/** The keys a sign-in attempt is counted under: its account, and its address unless loopback. */
export function attemptKeys(username: string, address: string | undefined): string[] {
  return address && !isLoopback(address)
    ? [accountKey(username), addressKey(address)]
    : [accountKey(username)];
}

export function createLoginThrottle(options: LoginThrottleOptions = {}): LoginThrottle {
  const {
    slowAfter = 5,
    lockAfter = 20,
    firstDelayMs = 1_000,
    maxDelayMs = 60_000,
    lockMs = 15 * 60_000,
    forgetMs = 15 * 60_000,
    maxRecords = 10_000,
    now = Date.now,
  } = options;
  const records = new Map<string, FailureRecord>();

  const current = (key: string, at: number): FailureRecord | undefined => {
    const record = records.get(key);
    if (!record) return undefined;
    if (at >= record.openAt && at - record.lastFailureAt >= forgetMs) {
      records.delete(key);
      return undefined;
    }
    // A lock that has run out starts the count afresh.
    if (record.failures >= lockAfter && at >= record.openAt) {
      records.delete(key);
      return undefined;
    }
    return record;
  };

  const verdictAt = (keys: readonly string[], at: number): LoginVerdict => {
    let worst: LoginVerdict = { kind: "open" };
    for (const key of keys) {
      const record = current(key, at);
      if (!record || at >= record.openAt) continue;
      const retryAfterMs = record.openAt - at;
      const kind = record.failures >= lockAfter ? "locked" : "wait";
      if (
        worst.kind === "open" ||
        (kind === "locked" && worst.kind === "wait") ||
        (kind === worst.kind && retryAfterMs > worst.retryAfterMs)
      ) {
        worst = { kind, retryAfterMs };
      }
    }
    return worst;
  };

  return {
    verdict: (keys) => verdictAt(keys, now()),
    failed(keys) {
      const at = now();
      for (const key of keys) {
        const failures = (current(key, at)?.failures ?? 0) + 1;
        const openAt =
          failures >= lockAfter
            ? at + lockMs
            : failures >= slowAfter
              ? at + Math.min(maxDelayMs, firstDelayMs * 2 ** (failures - slowAfter))
              : at;
        records.delete(key);
        records.set(key, { failures, lastFailureAt: at, openAt });
        if (records.size > maxRecords) records.delete(records.keys().next().value as string);
      }
      return verdictAt(keys, at);
    },
    succeeded(keys) {
      for (const key of keys) records.delete(key);
    },
  };
}
