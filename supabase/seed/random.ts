// A small seeded generator, so the same key always gives the same catalogue rows. Each product
// line draws from its own key: adding a line leaves every other line's codes as they were.

export interface Random {
  /** A whole number from 0 to n - 1. */
  int(n: number): number;
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
  digit(): string;
  /** n decimal digits, leading zeros kept. */
  digits(n: number): string;
  letter(from?: string): string;
}

function hash(key: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export function seededRandom(key: string): Random {
  let state = hash(key);
  const next = () => {
    // mulberry32
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  return {
    int,
    pick: (items) => items[int(items.length)],
    chance: (p) => next() < p,
    digit: () => String(int(10)),
    digits: (n) => Array.from({ length: n }, () => String(int(10))).join(''),
    letter: (from = 'ABCDEFGHJKLMNPRSTUVWXYZ') => from[int(from.length)],
  };
}
