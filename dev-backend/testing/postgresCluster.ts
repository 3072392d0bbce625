import { spawn, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A throw-away cluster of Debian's PostgreSQL, for the migrations test and the scale benchmark:
// initdb refuses to run as root, so as root the cluster belongs to "nobody". It listens on a Unix
// socket in its own folder only, so its port number cannot collide with anything.

const NOBODY = 65534;
const asRoot = process.getuid?.() === 0;

export interface PostgresBinaries {
  binDir: string;
  psql: string;
  version: string;
}

/** Debian's PostgreSQL 15 or newer, when installed. */
export function findPostgres(): PostgresBinaries | undefined {
  const versions = existsSync('/usr/lib/postgresql')
    ? readdirSync('/usr/lib/postgresql')
        .filter((v) => /^\d+$/.test(v) && Number(v) >= 15)
        .sort((a, b) => Number(b) - Number(a))
    : [];
  const dirs = [...versions.map((v) => `/usr/lib/postgresql/${v}/bin`), '/usr/local/bin'];
  const binDir = dirs.find((d) => ['initdb', 'pg_ctl', 'postgres'].every((b) => existsSync(join(d, b))));
  const psql = [binDir && join(binDir, 'psql'), '/usr/bin/psql'].find(
    (p): p is string => !!p && existsSync(p),
  );
  if (!binDir || !psql) return undefined;
  const out = spawnSync(join(binDir, 'postgres'), ['--version'], { encoding: 'utf8' }).stdout ?? '';
  return { binDir, psql, version: out.trim() };
}

function runAsOwner(command: string, args: string[]): { status: number | null; out: string } {
  const [cmd, argv] = asRoot ? ['runuser', ['-u', 'nobody', '--', command, ...args]] : [command, args];
  const result = spawnSync(cmd, argv, { encoding: 'utf8', env: { ...process.env, LC_ALL: 'C.UTF-8' } });
  return { status: result.status, out: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

export interface Cluster {
  socketDir: string;
  port: number;
  binaries: PostgresBinaries;
  /** Runs SQL (psql syntax, variables allowed) on a database and returns its unaligned output. */
  psql(database: string, sql: string, variables?: Record<string, string | number>): Promise<string>;
  /** The same, waiting for it: for tests that read like a psql session. */
  psqlSync(database: string, sql: string): string;
  /** Stops and starts the server again: every database starts from empty shared buffers. */
  restart(): void;
  stop(): void;
}

export interface ClusterSettings {
  port: number;
  /** Server settings passed with -c, e.g. shared_buffers. */
  settings: Record<string, string>;
}

export function startCluster(binaries: PostgresBinaries, { port, settings }: ClusterSettings): Cluster {
  const dir = mkdtempSync(join(tmpdir(), 'quendal-pg-'));
  if (asRoot) chownSync(dir, NOBODY, NOBODY);
  // Hosted projects run in C.UTF-8: the same byte order and the same case folding for ilike.
  const init = runAsOwner(join(binaries.binDir, 'initdb'), [
    '-D',
    join(dir, 'data'),
    '-U',
    'postgres',
    '--auth=trust',
    '-E',
    'UTF8',
    '--locale=C.UTF-8',
    '--no-sync',
  ]);
  if (init.status !== 0) throw new Error(`initdb falló:\n${init.out}`);
  const options = [`-k ${dir}`, `-p ${port}`, '-c listen_addresses=']
    .concat(Object.entries(settings).map(([name, value]) => `-c ${name}=${value}`))
    .join(' ');
  const pgCtl = (action: 'start' | 'restart') => {
    const args = ['-D', join(dir, 'data'), '-l', join(dir, 'log'), '-w', '-m', 'fast', '-o', options, action];
    const result = runAsOwner(join(binaries.binDir, 'pg_ctl'), args);
    if (result.status !== 0) throw new Error(`pg_ctl ${action} falló:\n${result.out}`);
  };
  pgCtl('start');

  const psqlArgs = (database: string, variables: Record<string, string | number> = {}) => {
    const args = ['-h', dir, '-p', String(port), '-U', 'postgres', '-d', database];
    args.push('-v', 'ON_ERROR_STOP=1', '-X', '-q', '-At');
    for (const [name, value] of Object.entries(variables)) args.push('-v', `${name}=${value}`);
    return args;
  };

  let stopped = false;
  return {
    socketDir: dir,
    port,
    binaries,
    psql(database, sql, variables = {}) {
      const args = psqlArgs(database, variables);
      return new Promise((resolve, reject) => {
        const child = spawn(binaries.psql, args, { stdio: ['pipe', 'pipe', 'pipe'] });
        let out = '';
        let err = '';
        child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString('utf8')));
        child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString('utf8')));
        child.on('error', reject);
        child.on('exit', (code) =>
          code === 0 ? resolve(out.trim()) : reject(new Error(`psql (${database}) falló:\n${err || out}`)),
        );
        child.stdin.end(sql);
      });
    },
    psqlSync(database, sql) {
      const result = spawnSync(binaries.psql, psqlArgs(database), { encoding: 'utf8', input: sql });
      if (result.status !== 0) {
        throw new Error(`psql (${database}) falló:\n${result.stderr || result.stdout}`);
      }
      return result.stdout.trim();
    },
    restart() {
      pgCtl('restart');
    },
    stop() {
      if (stopped) return;
      stopped = true;
      runAsOwner(join(binaries.binDir, 'pg_ctl'), ['-D', join(dir, 'data'), '-m', 'fast', 'stop']);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
