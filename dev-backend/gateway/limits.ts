import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The local gateway's limits (docs/limits.md). The auth rate limits are those of the hosted
// project, read from supabase/config.toml so the two cannot differ; the test harness raises them
// only for the shared backends whose suites sign in many times.

export const CONFIG_TOML = join(__dirname, '..', '..', 'supabase', 'config.toml');
/** Supabase Auth counts its rate limits over five minutes, per client address. */
export const RATE_WINDOW_SECONDS = 300;

export interface AuthRateLimits {
  /** Sign-ins and sign-ups per address in five minutes (`sign_in_sign_ups`). */
  signInSignUps: number;
  /** Token refreshes per address in five minutes (`token_refresh`). */
  tokenRefresh: number;
}

export interface GatewayLimits {
  rate: AuthRateLimits;
  /** Open connections one client address may hold; further ones are closed at once. */
  connectionsPerAddress: number;
  /** Time for a request's head and body to arrive before 408. */
  requestArrivalMs: number;
  /** Time for PostgREST to answer a /rest request before the gateway answers 504. */
  restAnswerMs: number;
}

export const DEFAULT_CONNECTIONS_PER_ADDRESS = 64;
export const DEFAULT_CONNECTIONS_TOTAL = 1024;
export const DEFAULT_REQUEST_ARRIVAL_MS = 10000;
export const DEFAULT_REST_ANSWER_MS = 10000;

/** The `[auth.rate_limit]` table of config.toml: only `key = number` lines, as that file has. */
export function readAuthRateLimits(toml = readFileSync(CONFIG_TOML, 'utf8')): AuthRateLimits {
  const values: Record<string, number> = {};
  let inTable = false;
  for (const raw of toml.split('\n')) {
    const line = raw.replace(/#.*$/, '').trim();
    if (line.startsWith('[')) {
      inTable = line === '[auth.rate_limit]';
      continue;
    }
    const match = inTable ? /^([a-z_]+)\s*=\s*(\d+)$/.exec(line) : null;
    if (match) values[match[1]] = Number(match[2]);
  }
  const { sign_in_sign_ups: signInSignUps, token_refresh: tokenRefresh } = values;
  if (!signInSignUps || !tokenRefresh) {
    throw new Error('supabase/config.toml debe declarar [auth.rate_limit] sign_in_sign_ups y token_refresh.');
  }
  return { signInSignUps, tokenRefresh };
}

/**
 * A token bucket per client address, as the hosted auth service keeps one: `limit` requests at
 * once, refilled at `limit` per window. Addresses whose bucket is full again are forgotten.
 */
export class RateLimiter {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs = RATE_WINDOW_SECONDS * 1000,
    private readonly now = () => Date.now(),
  ) {}

  /** Takes one request's token; false when the address has none left. */
  take(address: string): boolean {
    const now = this.now();
    const bucket = this.buckets.get(address) ?? { tokens: this.limit, at: now };
    bucket.tokens = Math.min(this.limit, bucket.tokens + ((now - bucket.at) * this.limit) / this.windowMs);
    bucket.at = now;
    if (bucket.tokens < 1) {
      this.buckets.set(address, bucket);
      return false;
    }
    bucket.tokens -= 1;
    this.buckets.set(address, bucket);
    if (this.buckets.size > 10000) this.forgetFull(now);
    return true;
  }

  private forgetFull(now: number): void {
    for (const [address, bucket] of this.buckets) {
      if (bucket.tokens + ((now - bucket.at) * this.limit) / this.windowMs >= this.limit) {
        this.buckets.delete(address);
      }
    }
  }
}
