import type { Group } from './kinds';

// The bounds the catalogue must meet, as set for this benchmark: at a million models, 20 ms at the
// 95th percentile for every kind of request (brands, terms of one or two characters, two-word
// terms and a brand's further pages included); at a hundred thousand, 10 ms.

/** The p95 bound in milliseconds for a kind of request at this catalogue size, if one is set. */
export function p95Bound(_group: Group, models: number): number | undefined {
  if (models === 100_000) return 10;
  if (models === 1_000_000) return 20;
  return undefined;
}

/** Throughput of the indexed catalogue under load, as a multiple of the copy without indexes. */
export const MIN_THROUGHPUT_RATIO = 5;
