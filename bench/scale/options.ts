// The command line of `npm run bench:scale`.

export interface ScaleOptions {
  /** Catalogue sizes, one full run each. */
  models: number[];
  /** Serial mode: how many times each kind of request is timed on each copy. */
  rounds: number;
  /** Concurrent mode: simultaneous clients, and how long they send requests. */
  clients: number;
  seconds: number;
  serial: boolean;
  concurrent: boolean;
  /** Print PostgreSQL's plan of every kind of request on both copies. */
  explain: boolean;
  /** After the catalogue, the browser figures (bench/browser/searchFigures.ts). */
  browser: boolean;
  /** The model search again on a copy with its columns in the database's collation instead of "C". */
  collation: boolean;
}

export const SCALE_USAGE = `Uso: npm run bench:scale -- [--models N[,N...]] [--rounds N] [--clients N] [--seconds N]
                           [--serial-only | --concurrent-only] [--explain] [--no-browser] [--no-collation]

  --models N,...     modelos del catálogo generado, una medición por tamaño (por defecto 100000,1000000)
  --rounds N         veces que se mide cada tipo de petición en cada copia, de a una (por defecto 30)
  --clients N        clientes simultáneos del modo concurrente (por defecto 64)
  --seconds N        duración del modo concurrente en cada copia (por defecto 30)
  --serial-only      solo el modo de a una petición
  --concurrent-only  solo el modo concurrente
  --explain          al final, el plan de PostgreSQL (EXPLAIN ANALYZE) de cada tipo en cada copia
  --no-browser       sin las figuras del navegador (npm run bench:browser las mide solas)
  --no-collation     sin la comparación con marca_tv y modelo_tv en la colación de la base`;

export type ParsedScaleOptions =
  { ok: true; options: ScaleOptions } | { ok: false; help?: true; error: string };

const NUMERIC = { '--rounds': 'rounds', '--clients': 'clients', '--seconds': 'seconds' } as const;
const MIN_MODELS = 1000;

export function parseScaleOptions(argv: readonly string[]): ParsedScaleOptions {
  const options: ScaleOptions = {
    models: [100_000, 1_000_000],
    rounds: 30,
    clients: 64,
    seconds: 30,
    serial: true,
    concurrent: true,
    explain: false,
    browser: true,
    collation: true,
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag === '--models') {
      const value = argv[++i] ?? '';
      const sizes = value.split(',').map((n) => (/^\d+$/.test(n) ? Number(n) : NaN));
      if (sizes.some((n) => !(n >= MIN_MODELS))) {
        return {
          ok: false,
          error: `--models necesita tamaños de al menos ${MIN_MODELS} modelos, separados por comas.`,
        };
      }
      options.models = sizes;
    } else if (flag in NUMERIC) {
      const value = argv[++i];
      if (value === undefined || !/^\d+$/.test(value) || Number(value) < 1) {
        return { ok: false, error: `${flag} necesita un número entero mayor que 0.` };
      }
      options[NUMERIC[flag as keyof typeof NUMERIC]] = Number(value);
    } else if (flag === '--serial-only') {
      options.concurrent = false;
    } else if (flag === '--concurrent-only') {
      options.serial = false;
    } else if (flag === '--no-browser') {
      options.browser = false;
    } else if (flag === '--no-collation') {
      options.collation = false;
    } else if (flag === '--explain') {
      options.explain = true;
    } else if (flag === '--help' || flag === '-h') {
      return { ok: false, help: true, error: SCALE_USAGE };
    } else {
      return { ok: false, error: `Opción desconocida: ${flag}\n\n${SCALE_USAGE}` };
    }
  }
  if (!options.serial && !options.concurrent) {
    return { ok: false, error: '--serial-only y --concurrent-only no van juntas.' };
  }
  return { ok: true, options };
}
