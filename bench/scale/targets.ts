import type { Group } from './kinds';

// The bounds the catalogue must meet, as set for this benchmark: at a million models, 20 ms at the
// 95th percentile for the searches that indexes can narrow (terms of three or more characters that
// are not a brand, board codes, the reads by reference or key, the detail screen's reads, which
// are all by key or reference, codes typed without separators, suggestions) and 300 ms for brands,
// terms of one or two characters, two-word terms with a brand word and a brand's next page; at a
// hundred thousand, 40 ms for everything.

const BROAD: ReadonlySet<Group> = new Set(['marca', 'corto', 'palabras', 'pagina']);

/** The p95 bound in milliseconds for a kind of request at this catalogue size, if one is set. */
export function p95Bound(group: Group, models: number): number | undefined {
  if (models === 100_000) return 40;
  if (models === 1_000_000) return BROAD.has(group) ? 300 : 20;
  return undefined;
}

/** Throughput of the indexed catalogue under load, as a multiple of the copy without indexes. */
export const MIN_THROUGHPUT_RATIO = 5;
