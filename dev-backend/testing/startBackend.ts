import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { DEFAULT_LOCAL_JWT_SECRET, SECRET_FILE } from '../jwtSecret';
import { serviceRoleKeyFor } from '../keys';

const ROOT = join(__dirname, '..', '..');
const DEFAULT_DEMO_PASSWORD = 'quendal-demo';

export interface StartBackendOptions {
  /** 0 or absent: a free port. */
  port?: number;
  seeds?: string[];
  demo?: boolean;
  jwtSecret?: string;
  tokenLifetimeSeconds?: number;
  dataDir?: string;
  /** --latency: milliseconds before every answer. */
  latencyMs?: number;
  /** Over config.toml's auth rate limits (per address in 5 minutes), for suites that sign in often. */
  rateLimits?: { signIn?: number; tokenRefresh?: number };
  connectionsPerAddress?: number;
  restAnswerMs?: number;
  /** The clean-up after a lost database error fails (for the /health test). */
  failDatabaseRecovery?: boolean;
}

export interface RunningBackend {
  url: string;
  port: number;
  anonKey: string;
  serviceRoleKey: string;
  jwtSecret: string;
  demoPassword: string;
  pid: number;
  /** Settles with the exit code (or signal) when the process ends, for whatever reason. */
  exited: Promise<number | string>;
  stop(): Promise<void>;
}

function waitForExit(child: ChildProcess, timeoutMs: number): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.once('exit', () => {
      clearTimeout(timer);
      done();
    });
  });
}

/** Runs `npm run backend` as a child process and resolves once it prints "Backend listo". */
export async function startBackend(options: StartBackendOptions = {}): Promise<RunningBackend> {
  const args = ['dev-backend/main.ts', '--port', String(options.port ?? 0)];
  for (const seed of options.seeds ?? []) args.push('--seed', resolve(seed));
  if (options.demo === false) args.push('--no-demo');
  if (options.dataDir) args.push('--data', resolve(options.dataDir));
  if (options.latencyMs) args.push('--latency', String(options.latencyMs));

  // With a data folder and no secret given, the backend picks the folder's own or the default, as
  // `npm run backend` does for a developer; the secret is worked out the same way below.
  const jwtSecret =
    options.jwtSecret ?? (options.dataDir ? undefined : randomBytes(36).toString('base64url'));
  const env: NodeJS.ProcessEnv = { ...process.env, QUENDAL_JWT_SECRET: jwtSecret ?? '' };
  if (options.tokenLifetimeSeconds !== undefined)
    env.QUENDAL_TOKEN_LIFETIME = String(options.tokenLifetimeSeconds);
  // The backend's own defaults (the hosted values) unless a test asks for others: none is inherited.
  for (const name of [
    'QUENDAL_RATE_LIMIT_SIGN_IN',
    'QUENDAL_RATE_LIMIT_TOKEN_REFRESH',
    'QUENDAL_CONNECTIONS_PER_ADDRESS',
    'QUENDAL_REST_ANSWER_MS',
    'QUENDAL_TEST_FAIL_DB_RECOVERY',
  ]) {
    delete env[name];
  }
  if (options.rateLimits?.signIn) env.QUENDAL_RATE_LIMIT_SIGN_IN = String(options.rateLimits.signIn);
  if (options.rateLimits?.tokenRefresh)
    env.QUENDAL_RATE_LIMIT_TOKEN_REFRESH = String(options.rateLimits.tokenRefresh);
  if (options.connectionsPerAddress)
    env.QUENDAL_CONNECTIONS_PER_ADDRESS = String(options.connectionsPerAddress);
  if (options.restAnswerMs) env.QUENDAL_REST_ANSWER_MS = String(options.restAnswerMs);
  if (options.failDatabaseRecovery) env.QUENDAL_TEST_FAIL_DB_RECOVERY = '1';
  const demoPassword = process.env.QUENDAL_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), args, {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  let url: string | undefined;
  let anonKey: string | undefined;

  await new Promise<void>((ready, fail) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      fail(new Error(`El backend no arrancó en 60 s:\n${output.join('\n')}`));
    }, 60000);
    let pending = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      pending += chunk.toString('utf8');
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        output.push(line);
        if (line.startsWith('EXPO_PUBLIC_SUPABASE_URL='))
          url = line.slice('EXPO_PUBLIC_SUPABASE_URL='.length);
        if (line.startsWith('EXPO_PUBLIC_SUPABASE_ANON_KEY='))
          anonKey = line.slice('EXPO_PUBLIC_SUPABASE_ANON_KEY='.length);
        if (line === 'Backend listo') {
          clearTimeout(timer);
          ready();
        }
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => {
      const text = chunk.toString('utf8');
      output.push(text.trimEnd());
      // After start-up the backend only writes here when something went wrong: let it be seen.
      if (url) process.stderr.write(text);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`El backend terminó al arrancar (código ${code}):\n${output.join('\n')}`));
    });
  });

  const exited = new Promise<number | string>((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done(child.exitCode ?? child.signalCode!);
    else child.once('exit', (code, signal) => done(code ?? signal ?? 'desconocido'));
  });
  if (!url || !anonKey) throw new Error(`El backend no informó su dirección:\n${output.join('\n')}`);
  const keptFile = options.dataDir ? join(resolve(options.dataDir), SECRET_FILE) : undefined;
  const secret =
    jwtSecret ??
    (keptFile && existsSync(keptFile) ? readFileSync(keptFile, 'utf8').trim() : DEFAULT_LOCAL_JWT_SECRET);
  return {
    url,
    port: Number(new URL(url).port),
    anonKey,
    serviceRoleKey: serviceRoleKeyFor(secret),
    jwtSecret: secret,
    demoPassword,
    pid: child.pid!,
    exited,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await waitForExit(child, 10000);
    },
  };
}
