/*
 * Checks the scale benchmark's arithmetic and parsing on small hand-made inputs: flags and port
 * ranges on the way in, percentiles and p95 bounds in the middle, and the report and verdict texts
 * that come out. The reports receive timings as arrays, one row per request kind and one column
 * per round, so no request is sent.
 */
import { parseScaleOptions } from './options';
import { benchPorts } from './postgrest';
import type { RequestKind } from './kinds';
import { collationReport, serialReport, verdictLines, type SerialVerdict } from './report';
import { percentile } from './stats';
import { p95Bound } from './targets';

describe('percentile (nearest rank)', () => {
  // Counts down from 20 to 1, so a percentile that skipped sorting would fail. Once sorted, each
  // value equals its rank: p95 of 20 values is rank ceil(0.95 × 20) = 19, hence 19.
  const twenty = Array.from({ length: 20 }, (_, i) => 20 - i);
  it.each([
    [[5], 95, 5],
    [[3, 1, 2], 50, 2],
    [twenty, 50, 10],
    [twenty, 95, 19],
    [twenty, 100, 20],
  ])('of %j at %d is %d', (values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });

  it('of nothing is NaN', () => expect(percentile([], 50)).toBeNaN());
});

describe('the bounds', () => {
  // A size without a bound of its own gives undefined; 250,000 is not interpolated from its
  // neighbours.
  it.each([
    ['marca', 1_000_000, 20],
    ['corto', 1_000_000, 20],
    ['pagina', 1_000_000, 20],
    ['detalle', 1_000_000, 20],
    ['marca', 100_000, 10],
    ['detalle', 100_000, 10],
    ['marca', 250_000, undefined],
  ] as const)('for %s at %d models is %s ms', (group, models, bound) => {
    expect(p95Bound(group, models)).toBe(bound);
  });
});

describe('parseScaleOptions', () => {
  it('has the defaults of the README', () => {
    expect(parseScaleOptions([])).toEqual({
      ok: true,
      options: {
        models: [100_000, 1_000_000],
        rounds: 30,
        clients: 64,
        seconds: 30,
        serial: true,
        concurrent: true,
        explain: false,
        browser: true,
        collation: true,
      },
    });
  });

  it('reads every flag', () => {
    const parsed = parseScaleOptions([
      '--models',
      '1000000',
      '--rounds',
      '5',
      '--clients',
      '8',
      '--seconds',
      '10',
      '--serial-only',
      '--explain',
      '--no-browser',
      '--no-collation',
    ]);
    // A refused parse makes the left side false, which matches no options object, so the test
    // fails instead of reading options that are not there.
    expect(parsed.ok && parsed.options).toEqual({
      models: [1_000_000],
      rounds: 5,
      clients: 8,
      seconds: 10,
      serial: true,
      concurrent: false,
      explain: true,
      browser: false,
      collation: false,
    });
  });

  it('takes several sizes, one run each', () => {
    const parsed = parseScaleOptions(['--models', '100000,250000']);
    expect(parsed.ok && parsed.options.models).toEqual([100_000, 250_000]);
  });

  // The trailing comma leaves an empty entry, and 1e6 is refused even though Number() would read
  // it as a million.
  it.each([
    [['--models', '0'], '--models'],
    [['--rounds'], '--rounds'],
    [['--models', '500'], '1000'],
    [['--models', '100000,'], '--models'],
    [['--models', '1e6'], '--models'],
    [['--serial-only', '--concurrent-only'], 'no van juntas'],
    [['--fast'], 'desconocida'],
  ])('refuses %j', (argv, mentioned) => {
    const parsed = parseScaleOptions(argv);
    expect(!parsed.ok && parsed.error).toContain(mentioned);
  });
});

describe('the verdict lines', () => {
  const serial: SerialVerdict = { table: '', overBound: ['"UN55" (41 ms)'], slowerThanBaseline: [] };
  it('name what misses its bound and what passes, and the throughput against its minimum', () => {
    // With a serial verdict, an empty list still gets its ✓ line. In the second call there is
    // none, and both serial lines disappear instead of reading as passed.
    expect(verdictLines(serial, 3.6, true)).toEqual([
      '✗ por encima de su cota de p95: "UN55" (41 ms)',
      '✓ ningún tipo de petición más lento (por más de un 10 % y 0.5 ms) que en la copia sin índices',
      '✗ rendimiento concurrente: 3.60× el de la copia sin índices (mínimo 5×)',
      '… detalle del modelo: pendiente (sus lecturas todavía no están en backend/; ver bench/scale/detailKinds.ts)',
    ]);
    expect(verdictLines(undefined, 6, false)).toEqual([
      '✓ rendimiento concurrente: 6.00× el de la copia sin índices (mínimo 5×)',
    ]);
  });
});

describe('serialReport', () => {
  const kind = (group: RequestKind['group'], name: string): RequestKind => ({
    group,
    name,
    // Rejects so that a report that tried to run a kind could not pass off the result as a timing.
    run: () => Promise.reject(new Error('not run here')),
  });
  const kinds = [
    kind('parcial', 'lento'),
    kind('parcial', 'igual'),
    kind('detalle', 'décimas'),
    kind('clave', 'clave'),
  ];
  // Rounds drift (the machine gets busier); each kind's two copies were timed back to back.
  const indexed = [
    [15, 30, 45, 60],
    [10.5, 21, 31.5, 80],
    [2.3, 2.4, 2.3, 2.4],
    [2, 2, 2, 2],
  ];
  // Rows pair with those above by position. "lento" is 1.5× in every round; "igual" is 1.05× in
  // three and 2× only in the last; "décimas" is 15 to 20 % slower, but by at most 0.4 ms, under
  // the 0.5 ms margin.
  const baseline = [
    [10, 20, 30, 40],
    [10, 20, 30, 40],
    [2, 2, 2, 2],
    [2, 2, 2, 2],
  ];

  it('flags a kind slower than the copy round after round, not one within the margins, and bounds p95', () => {
    const report = serialReport(kinds, [20, 20, 1, 1], [indexed, baseline], 100_000);
    expect(report.slowerThanBaseline).toEqual(['lento']);
    // With four rounds, p95 by nearest rank is rank ceil(3.8) = 4, the slowest round: 60 and 80
    // ms. "igual" can therefore miss its bound without counting as slower than the copy.
    expect(report.overBound).toEqual(['lento (60.0 ms)', 'igual (80.0 ms)']);
    expect(report.table).toContain('| 1.50×');
  });
});

describe('benchPorts', () => {
  it('takes a range from QUENDAL_BENCH_PORTS, the default without it', () => {
    expect(benchPorts('55500-55599')).toEqual([55500, 55599]);
    expect(benchPorts(undefined)).toEqual([55400, 55499]);
  });

  // In turn: a single port, a reversed range, low ports, an end above 65535, and no digits.
  it.each(['55500', '55599-55500', '80-90', '55500-70000', 'a-b'])('refuses "%s"', (setting) => {
    expect(() => benchPorts(setting)).toThrow('QUENDAL_BENCH_PORTS');
  });
});

describe('collationReport', () => {
  const kind = (group: RequestKind['group'], name: string): RequestKind => ({
    group,
    name,
    run: () => Promise.reject(new Error('not run here')),
  });

  it('names the kinds that the database collation puts over their bound, and the costliest', () => {
    const kinds = [kind('corto', '"a"'), kind('parcial', '"UN55"'), kind('nada', '"XJ9Q"')];
    const inC = [
      [20, 22, 24],
      [15, 15, 16],
      [3, 3, 3],
    ];
    const inBase = [
      [40, 44, 48],
      [24, 25, 26],
      [3, 3, 3.3],
    ];
    const report = collationReport(kinds, [20, 20, 0], [inC, inBase], 1_000_000);
    expect(report.overBound).toEqual(['"a" (48.0 ms)', '"UN55" (26.0 ms)']);
    expect(report.worst).toEqual({ name: '"a"', ratio: 2 });
    // The middle of the three kinds' ratios, not their mean: 26/16 = 1.625 lies between 2 for "a"
    // and roughly 1 for "XJ9Q".
    expect(report.typicalRatio).toBeCloseTo(26 / 16);
  });
});
