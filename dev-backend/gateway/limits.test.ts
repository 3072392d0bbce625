/*
 * Checks RateLimiter's token bucket on a clock the tests move by hand, so minutes of refill pass
 * without waiting.
 */
import { RateLimiter } from './limits';

describe('RateLimiter', () => {
  function limiter(limit: number) {
    let now = 0;
    const rate = new RateLimiter(limit, 300_000, () => now);
    return { rate, advance: (ms: number) => (now += ms) };
  }

  it('lets an address spend its whole allowance at once, then refuses it', () => {
    const { rate } = limiter(3);
    expect([1, 2, 3, 4, 5].map(() => rate.take('127.0.0.1'))).toEqual([true, true, true, false, false]);
    expect(rate.take('127.0.0.2')).toBe(true);
  });

  it.each([
    [99_999, false],
    [100_000, true],
  ])('refills one request each 100 s of a 3-per-300-s allowance (after %p ms: %p)', (ms, allowed) => {
    const { rate, advance } = limiter(3);
    for (let i = 0; i < 3; i++) rate.take('a');
    // At 3 tokens per 300,000 ms, 99,999 ms refills 0.99999, short of the whole token a take
    // needs; 100,000 ms refills exactly 1.
    advance(ms);
    expect(rate.take('a')).toBe(allowed);
  });

  it('never holds more than its allowance, however long an address was quiet', () => {
    const { rate, advance } = limiter(2);
    rate.take('a');
    // Ten windows would add 20 tokens to the 1 left, but the cap holds the bucket at 2.
    advance(10 * 300_000);
    expect([1, 2, 3].map(() => rate.take('a'))).toEqual([true, true, false]);
  });
});
