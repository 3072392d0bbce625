import { GROUP_TITLES, type RequestKind } from './kinds';
import { percentile, type Summary, summarise } from './stats';
import { markdownTable, ms, ratio } from './format';
import { MIN_THROUGHPUT_RATIO, p95Bound } from './targets';

/**
 * Where both copies run the same plan they differ by noise: slower means by more than this, in the
 * median of the ratios of the two copies' times in each round (they were measured back to back),
 * and by more than SLOWER_FLOOR_MS in the median of their differences. Each copy has a PostgREST
 * of its own, and two of them answer the same primary-key read some tenths of a millisecond apart,
 * which on a 2 ms read is more than the margin.
 */
export const SLOWER_MARGIN = 0.1;
export const SLOWER_FLOOR_MS = 0.5;

export interface KindResult {
  kind: RequestKind;
  rows: number;
  indexed: Summary;
  baseline: Summary;
  /** Median over the rounds of the indexed time over the copy's, and of their difference. */
  pairedRatio: number;
  pairedDifference: number;
}

export interface SerialVerdict {
  table: string;
  overBound: string[];
  slowerThanBaseline: string[];
}

export function serialReport(
  kinds: RequestKind[],
  rows: number[],
  times: number[][][],
  models: number,
): SerialVerdict {
  const results: KindResult[] = kinds.map((kind, k) => ({
    kind,
    rows: rows[k],
    indexed: summarise(times[0][k]),
    baseline: summarise(times[1][k]),
    pairedRatio: percentile(
      times[0][k].map((t, round) => t / times[1][k][round]),
      50,
    ),
    pairedDifference: percentile(
      times[0][k].map((t, round) => t - times[1][k][round]),
      50,
    ),
  }));
  const key = results.find((r) => r.kind.group === 'clave');
  const overBound: string[] = [];
  const slowerThanBaseline: string[] = [];
  const table: string[][] = [];
  let group: string | undefined;
  for (const r of results) {
    if (r.kind.group !== group) {
      group = r.kind.group;
      table.push([`**${GROUP_TITLES[r.kind.group]}**`, '', '', '', '', '', '', '', '']);
    }
    const bound = p95Bound(r.kind.group, models);
    const within = bound === undefined ? '' : r.indexed.p95 <= bound ? `≤ ${bound} ✓` : `≤ ${bound} ✗`;
    if (bound !== undefined && r.indexed.p95 > bound)
      overBound.push(`${r.kind.name} (${ms(r.indexed.p95)} ms)`);
    if (r.pairedRatio > 1 + SLOWER_MARGIN && r.pairedDifference > SLOWER_FLOOR_MS) {
      slowerThanBaseline.push(r.kind.name);
    }
    table.push([
      r.kind.name,
      String(r.rows),
      ms(r.indexed.p50),
      ms(r.indexed.p95),
      within,
      ms(r.baseline.p50),
      ms(r.baseline.p95),
      ratio(r.pairedRatio),
      ratio(key ? r.indexed.p50 / key.indexed.p50 : NaN),
    ]);
  }
  return {
    table: markdownTable(
      [
        'petición',
        'filas',
        'p50 ms',
        'p95 ms',
        'cota p95',
        'sin índices p50',
        'sin índices p95',
        'con / sin índices',
        'p50 / clave',
      ],
      table,
    ),
    overBound,
    slowerThanBaseline,
  };
}

export interface CollationVerdict {
  table: string;
  overBound: string[];
  /** Over the kinds, of each kind's median paired ratio (database collation over "C"): the median and the largest. */
  typicalRatio: number;
  worst: { name: string; ratio: number };
}

/**
 * The model search with its columns in "C" (times[0]) and in the database's collation (times[1]),
 * measured alternately: what restoring the collation would cost each kind, against its bound.
 */
export function collationReport(
  kinds: RequestKind[],
  rows: number[],
  times: number[][][],
  models: number,
): CollationVerdict {
  const overBound: string[] = [];
  const ratios: number[] = [];
  const table = kinds.map((kind, k) => {
    const c = summarise(times[0][k]);
    const base = summarise(times[1][k]);
    const paired = percentile(
      times[1][k].map((t, round) => t / times[0][k][round]),
      50,
    );
    ratios.push(paired);
    const bound = p95Bound(kind.group, models);
    const over = (p95: number) => bound !== undefined && p95 > bound;
    if (over(base.p95)) overBound.push(`${kind.name} (${ms(base.p95)} ms)`);
    const check = (p95: number) => (bound === undefined ? '' : over(p95) ? '✗' : '✓');
    return [
      kind.name,
      String(rows[k]),
      bound === undefined ? '-' : `≤ ${bound}`,
      `${ms(c.p50)}`,
      `${ms(c.p95)} ${check(c.p95)}`,
      `${ms(base.p50)}`,
      `${ms(base.p95)} ${check(base.p95)}`,
      ratio(paired),
    ];
  });
  return {
    table: markdownTable(
      [
        'petición',
        'filas',
        'cota p95',
        '"C" p50',
        '"C" p95',
        'colación de la base p50',
        'colación de la base p95',
        'base / "C"',
      ],
      table,
    ),
    overBound,
    typicalRatio: percentile(ratios, 50),
    worst: kinds
      .map((kind, k) => ({ name: kind.name, ratio: ratios[k] }))
      .reduce((a, b) => (b.ratio > a.ratio ? b : a)),
  };
}

export interface LoadSummary {
  label: string;
  clients: number;
  seconds: number;
  completed: number;
  errors: number;
  latencies: number[];
}

export function loadReport(loads: LoadSummary[]): { table: string; throughputRatio: number } {
  const perSecond = loads.map((l) => l.completed / l.seconds);
  const table = markdownTable(
    ['copia', 'clientes', 'segundos', 'respuestas', 'errores', 'respuestas/s', 'p50 ms', 'p95 ms'],
    loads.map((l, i) => {
      const s = summarise(l.latencies);
      return [
        l.label,
        String(l.clients),
        String(l.seconds),
        String(l.completed),
        String(l.errors),
        perSecond[i].toFixed(1),
        ms(s.p50),
        ms(s.p95),
      ];
    }),
  );
  return { table, throughputRatio: perSecond[0] / perSecond[1] };
}

/**
 * The throughput of key reads alone beside the copy's: the highest ratio any schema could reach
 * on this machine, since no request of the mix costs the stack less than a key read.
 */
export function ceilingReport(
  keyReads: Pick<LoadSummary, 'completed' | 'seconds'>,
  baseline: Pick<LoadSummary, 'completed' | 'seconds'>,
): string {
  const perSecond = keyReads.completed / keyReads.seconds;
  const limit = perSecond / (baseline.completed / baseline.seconds);
  return (
    `· techo: ${perSecond.toFixed(1)} respuestas/s con solo lecturas por clave primaria, ` +
    `${ratio(limit)} el de la copia sin índices; ningún esquema lleva la mezcla más allá`
  );
}

export function verdictLines(
  serial: SerialVerdict | undefined,
  throughputRatio: number | undefined,
  detailPending: boolean,
): string[] {
  const lines: string[] = [];
  if (serial) {
    lines.push(
      serial.overBound.length === 0
        ? '✓ cada tipo de petición dentro de su cota de p95'
        : `✗ por encima de su cota de p95: ${serial.overBound.join(', ')}`,
      serial.slowerThanBaseline.length === 0
        ? `✓ ningún tipo de petición más lento (por más de un ${SLOWER_MARGIN * 100} % y ${SLOWER_FLOOR_MS} ms) que en la copia sin índices`
        : `✗ más lentos (por más de un ${SLOWER_MARGIN * 100} % y ${SLOWER_FLOOR_MS} ms) que en la copia sin índices: ${serial.slowerThanBaseline.join(', ')}`,
    );
  }
  if (throughputRatio !== undefined) {
    const ok = throughputRatio >= MIN_THROUGHPUT_RATIO;
    lines.push(
      `${ok ? '✓' : '✗'} rendimiento concurrente: ${ratio(throughputRatio)} el de la copia sin índices (mínimo ${MIN_THROUGHPUT_RATIO}×)`,
    );
  }
  if (detailPending) {
    lines.push(
      '… detalle del modelo: pendiente (sus lecturas todavía no están en backend/; ver bench/scale/detailKinds.ts)',
    );
  }
  return lines;
}
