/*
 * Checks how BodyBudget charges request bodies to an address's share and to the total, with small
 * limits in place of the defaults.
 */
import { BodyBudget, SMALL_BODY } from './bodyBudget';

const KiB = 1024;

describe('BodyBudget', () => {
  it('counts only what a body holds past its first 64 KiB', () => {
    const budget = new BodyBudget(100 * KiB, 100 * KiB);
    const body = budget.open('a');
    expect(body.take(SMALL_BODY)).toBe(true);
    expect(budget.bytesHeld).toBe(0);
    expect(body.take(10 * KiB)).toBe(true);
    expect(budget.bytesHeld).toBe(10 * KiB);
  });

  it('refuses past the address’s share and past the total, and takes again once bodies are released', () => {
    const budget = new BodyBudget(300 * KiB, 200 * KiB);
    const [a1, a2, b] = [budget.open('a'), budget.open('a'), budget.open('b')];
    expect(a1.take(SMALL_BODY + 150 * KiB)).toBe(true);
    // 150 + 60 = 210 KiB is over a's 200 KiB share, and the refused take adds nothing to the
    // budget.
    expect(a2.take(SMALL_BODY + 60 * KiB)).toBe(false);
    // Fills the total to exactly 300 KiB, which still fits.
    expect(b.take(SMALL_BODY + 150 * KiB)).toBe(true);
    expect(budget.open('c').take(SMALL_BODY + 1 * KiB)).toBe(false);
    // A small body always goes through.
    expect(budget.open('c').take(SMALL_BODY)).toBe(true);
    a1.release();
    b.release();
    // a2 counted nothing, so this release changes nothing.
    a2.release();
    expect(budget.bytesHeld).toBe(0);
    expect(budget.open('a').take(SMALL_BODY + 200 * KiB)).toBe(true);
  });
});
