import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

import { binaryPath } from '../../dev-backend/postgrest/startPostgrest';
import type { Cluster } from '../../dev-backend/testing/postgresCluster';

// The real PostgREST 12 in front of one database of the cluster, set up as on a hosted project:
// a pool of connections, prepared statements, the in-database settings (the pre-request check and
// the API roles' settings) and the schema-reload channel. It logs in as authenticator, so it can
// take on only the roles granted to that role.

export const POSTGREST_POOL = 10;

export interface RunningPostgrest {
  url: string;
  port: number;
  stop(): Promise<void>;
}

export function postgrestVersion(): string {
  return (spawnSync(binaryPath(), ['--version'], { encoding: 'utf8' }).stdout ?? '').trim();
}

const DEFAULT_PORTS: [number, number] = [55400, 55499];

/** The ports the benchmark's PostgREST instances may take: QUENDAL_BENCH_PORTS="FROM-TO", or the default. */
export function benchPorts(setting = process.env.QUENDAL_BENCH_PORTS): [number, number] {
  if (!setting) return DEFAULT_PORTS;
  const match = /^(\d+)-(\d+)$/.exec(setting.trim());
  const [from, to] = match ? [Number(match[1]), Number(match[2])] : [NaN, NaN];
  if (!(from >= 1024 && to <= 65535 && to > from)) {
    throw new Error(
      `QUENDAL_BENCH_PORTS debe ser un rango DESDE-HASTA de al menos dos puertos (no "${setting}")`,
    );
  }
  return [from, to];
}

/** A free TCP port of 127.0.0.1 in [from, to]. */
export async function freePort(from: number, to: number): Promise<number> {
  for (let port = from; port <= to; port++) {
    const free = await new Promise<boolean>((resolve) => {
      const server = createServer();
      server.once('error', () => resolve(false));
      server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
    });
    if (free) return port;
  }
  throw new Error(`No hay ningún puerto libre entre ${from} y ${to}.`);
}

export async function startPostgrest(
  cluster: Cluster,
  database: string,
  port: number,
  jwtSecret: string,
  plans = false,
  /** Settings over these (undefined removes one): for tests of PostgREST set up otherwise. */
  overrides: Record<string, string | undefined> = {},
): Promise<RunningPostgrest> {
  const dbUri =
    `postgresql://authenticator@/${database}` +
    `?host=${encodeURIComponent(cluster.socketDir)}&port=${cluster.port}`;
  const child: ChildProcess = spawn(binaryPath(), [], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      NODE_ENV: 'production',
      PATH: process.env.PATH ?? '/usr/bin:/bin',
      LANG: 'C.UTF-8',
      // PostgREST's runtime takes one capability per core by default (-N). On a machine of many
      // cores shared with the database it then spends several cores keeping them in step: at 64
      // clients, 6 of the 15 cores here for half the answers of -N4. A hosted project's PostgREST
      // runs on an instance of 2 to 4 cores, so it gets 4.
      GHCRTS: process.env.QUENDAL_BENCH_POSTGREST_RTS ?? '-N4',
      PGRST_DB_URI: dbUri,
      PGRST_DB_SCHEMAS: 'public',
      PGRST_DB_ANON_ROLE: 'anon',
      PGRST_DB_EXTRA_SEARCH_PATH: 'public,extensions',
      PGRST_DB_MAX_ROWS: '1000',
      PGRST_DB_POOL: String(POSTGREST_POOL),
      PGRST_DB_PREPARED_STATEMENTS: 'true',
      PGRST_DB_CONFIG: 'true',
      PGRST_JWT_SECRET: jwtSecret,
      PGRST_SERVER_HOST: '127.0.0.1',
      PGRST_SERVER_PORT: String(port),
      PGRST_LOG_LEVEL: 'error',
      // Only for --explain: a hosted project keeps query plans to itself.
      PGRST_DB_PLAN_ENABLED: plans ? 'true' : 'false',
      ...overrides,
    },
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let hasExited = false;
  void exited.then(() => (hasExited = true));
  const stop = async () => {
    if (hasExited) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  };

  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 20000;
  for (;;) {
    if (hasExited) throw new Error(`PostgREST terminó al arrancar:\n${output}`);
    try {
      if ((await fetch(`${url}/`)).status === 200) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`PostgREST no respondió en 20 s:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return { url, port, stop };
}
