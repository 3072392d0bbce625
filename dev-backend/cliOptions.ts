// The command line and environment settings of `npm run backend`.

export const DEFAULT_PORT = 54321;
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;
/**
 * Not length-checked by the parser, which tests only a password from the environment, so a new
 * default has to keep to the 6-character minimum by itself.
 */
export const DEFAULT_DEMO_PASSWORD = 'quendal-demo';
export const MAX_LATENCY_MS = 60000;
/** PostgREST refuses shorter HS256 secrets. */
export const MIN_JWT_SECRET_LENGTH = 32;

/**
 * The required fields start from defaults in parseCliOptions; an optional one is set only when its
 * flag or variable was given, so its absence tells the consumer to use its own default.
 */
export interface BackendOptions {
  /** 0 picks a free port. */
  port: number;
  /** Folder that keeps the database, with its accounts and sessions, between runs; memory when absent. */
  dataDir?: string;
  /** Extra SQL files, run in order after the demo catalogue. */
  seeds: string[];
  demo: boolean;
  /** From QUENDAL_JWT_SECRET; when absent the local default (see jwtSecret.ts). */
  jwtSecret?: string;
  tokenLifetimeSeconds: number;
  demoPassword: string;
  /** Milliseconds the gateway waits before every answer but a CORS preflight: a slow network. */
  latencyMs?: number;
  /** Over config.toml's [auth.rate_limit] (QUENDAL_RATE_LIMIT_SIGN_IN, QUENDAL_RATE_LIMIT_TOKEN_REFRESH). */
  signInRateLimit?: number;
  tokenRefreshRateLimit?: number;
  /** QUENDAL_CONNECTIONS_PER_ADDRESS */
  connectionsPerAddress?: number;
  /** QUENDAL_REST_ANSWER_MS: how long a /rest request may wait for PostgREST before 504. */
  restAnswerMs?: number;
  /** QUENDAL_TEST_FAIL_DB_RECOVERY=1: tests only, the clean-up after a lost error fails. */
  failDatabaseRecovery?: boolean;
}

/**
 * A request for help also comes back with ok false, its text in error; the help field is what
 * tells it from a mistake.
 */
export type ParsedOptions = { ok: true; options: BackendOptions } | { ok: false; help?: true; error: string };

export const USAGE = `Uso: npm run backend -- [--port N] [--data CARPETA] [--seed ARCHIVO.sql]... [--no-demo] [--latency MS]

  --port N          puerto de 127.0.0.1 donde escucha (por defecto ${DEFAULT_PORT}; 0 elige uno libre)
  --data CARPETA    guarda la base de datos, con sus cuentas y sesiones, en esa carpeta (por defecto, en memoria)
  --seed ARCHIVO    SQL adicional que se ejecuta después de los datos de demostración (repetible)
  --no-demo         sin catálogo, cuentas ni fotos de demostración
  --latency MS      espera MS milisegundos antes de cada respuesta, como una red lenta (por defecto 0)

Entorno: QUENDAL_JWT_SECRET (al menos ${MIN_JWT_SECRET_LENGTH} caracteres), QUENDAL_TOKEN_LIFETIME (segundos,
por defecto ${DEFAULT_TOKEN_LIFETIME_SECONDS}), QUENDAL_DEMO_PASSWORD (por defecto "${DEFAULT_DEMO_PASSWORD}"),
QUENDAL_RATE_LIMIT_SIGN_IN y QUENDAL_RATE_LIMIT_TOKEN_REFRESH (por dirección en 5 minutos; por defecto los de
supabase/config.toml), QUENDAL_CONNECTIONS_PER_ADDRESS, QUENDAL_REST_ANSWER_MS (ver docs/limits.md).`;

/**
 * Accepts digits only, so "", "-1", "1.5" and "1e3" give undefined. Zero is a valid result:
 * callers that allow it have to compare with undefined, and those that don't can test for a falsy
 * value.
 */
function wholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Reads the flags first and the environment after them, and returns at the first problem instead
 * of throwing. A repeated flag overrides its earlier value, except --seed, which adds to the list.
 */
export function parseCliOptions(argv: string[], env: Record<string, string | undefined>): ParsedOptions {
  const options: BackendOptions = {
    port: DEFAULT_PORT,
    seeds: [],
    demo: true,
    tokenLifetimeSeconds: DEFAULT_TOKEN_LIFETIME_SECONDS,
    demoPassword: DEFAULT_DEMO_PASSWORD,
  };

  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    // Moves i past the value so that the loop doesn't read it as a flag: for "--port 0 --data db"
    // it goes from 0 to 1, and the loop's own step then reaches --data at 2. If the list ends or
    // another "--" flag follows, i stays put and the caller reports the missing value.
    const takeValue = (): string | undefined => {
      const value = argv[i + 1];
      if (value === undefined || value.startsWith('--')) return undefined;
      i++;
      return value;
    };
    switch (flag) {
      case '--port': {
        const value = takeValue();
        const port = value === undefined ? undefined : wholeNumber(value);
        // Compares with undefined because 0 is falsy yet allowed.
        if (port === undefined || port > 65535)
          return { ok: false, error: '--port necesita un número de 0 a 65535.' };
        options.port = port;
        break;
      }
      case '--data': {
        const value = takeValue();
        // Refuses an empty string as well as a missing value.
        if (!value) return { ok: false, error: '--data necesita una carpeta.' };
        options.dataDir = value;
        break;
      }
      case '--seed': {
        const value = takeValue();
        if (!value) return { ok: false, error: '--seed necesita un archivo .sql.' };
        options.seeds.push(value);
        break;
      }
      case '--no-demo':
        options.demo = false;
        break;
      case '--latency': {
        const value = takeValue();
        const latency = value === undefined ? undefined : wholeNumber(value);
        if (latency === undefined || latency > MAX_LATENCY_MS)
          return { ok: false, error: `--latency necesita milisegundos, de 0 a ${MAX_LATENCY_MS}.` };
        options.latencyMs = latency;
        break;
      }
      // Returns at once, so whatever follows on the command line isn't checked.
      case '--help':
      case '-h':
        return { ok: false, help: true, error: USAGE };
      default:
        return { ok: false, error: `Opción desconocida: ${flag}\n\n${USAGE}` };
    }
  }

  const secret = env.QUENDAL_JWT_SECRET;
  if (secret !== undefined && secret !== '') {
    if (secret.length < MIN_JWT_SECRET_LENGTH) {
      return {
        ok: false,
        error: `QUENDAL_JWT_SECRET debe tener al menos ${MIN_JWT_SECRET_LENGTH} caracteres.`,
      };
    }
    options.jwtSecret = secret;
  }

  const lifetime = env.QUENDAL_TOKEN_LIFETIME;
  if (lifetime !== undefined && lifetime !== '') {
    const seconds = wholeNumber(lifetime.trim());
    // Catches both undefined and 0. Spaces around the number are trimmed first: " 60 " gives 60,
    // while "1.5" and "0" are refused.
    if (!seconds)
      return {
        ok: false,
        error: 'QUENDAL_TOKEN_LIFETIME debe ser un número entero de segundos mayor que 0.',
      };
    options.tokenLifetimeSeconds = seconds;
  }

  const demoPassword = env.QUENDAL_DEMO_PASSWORD;
  if (demoPassword !== undefined && demoPassword !== '') {
    // The same minimum that sign-up demands of a password.
    if (demoPassword.length < 6)
      return { ok: false, error: 'QUENDAL_DEMO_PASSWORD debe tener al menos 6 caracteres.' };
    options.demoPassword = demoPassword;
  }

  // Pairs each variable with the option it fills. The key type lists just these numeric fields,
  // which lets the loop assign a number through options[key]; a further setting of this kind needs
  // an entry in both places.
  const positive: [
    string,
    'signInRateLimit' | 'tokenRefreshRateLimit' | 'connectionsPerAddress' | 'restAnswerMs',
  ][] = [
    ['QUENDAL_RATE_LIMIT_SIGN_IN', 'signInRateLimit'],
    ['QUENDAL_RATE_LIMIT_TOKEN_REFRESH', 'tokenRefreshRateLimit'],
    ['QUENDAL_CONNECTIONS_PER_ADDRESS', 'connectionsPerAddress'],
    ['QUENDAL_REST_ANSWER_MS', 'restAnswerMs'],
  ];
  for (const [name, key] of positive) {
    const text = env[name];
    if (text === undefined || text === '') continue;
    const value = wholeNumber(text.trim());
    if (!value) return { ok: false, error: `${name} debe ser un número entero mayor que 0.` };
    options[key] = value;
  }
  // Only the exact text "1" turns this on; "true" or "0" leaves it unset.
  if (env.QUENDAL_TEST_FAIL_DB_RECOVERY === '1') options.failDatabaseRecovery = true;

  return { ok: true, options };
}
