/*
 * Starts the backend with various flags and checks what it prints, how it exits and what it keeps
 * on disk. Tests about output, signals and exit codes run it as a child process through runMain,
 * and others use startBackend and talk to the result with supabase-js. The first group shares one
 * process started in beforeAll, so the test that stops it has to stay last there. Process checks
 * read /proc, which ties them to Linux.
 */
import { createClient } from '@supabase/supabase-js';
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_LOCAL_JWT_SECRET } from './jwtSecret';
import { anonKeyFor, serviceRoleKeyFor } from './keys';
import { startBackend } from './testing/startBackend';

// Outside a browser a client refreshes its token on a timer unless told not to; these backends stop
// before the timer would fire, and a refresh against a stopped backend logs after the tests end.
const NO_SESSION = { persistSession: false, autoRefreshToken: false };

// `npm run backend` as a process: what it prints, its flags, and how it ends.

const ROOT = join(__dirname, '..');
// Applies to hooks as well as tests; starting a process and its database can outlast Jest's
// default of 5 s.
jest.setTimeout(60000);

/**
 * The child is available at once and settled comes later, so a test can signal a process that is
 * still starting.
 */
interface Run {
  child: ChildProcess;
  /** Resolves with everything printed once the process is ready or has ended. */
  settled: Promise<{ stdout: string; stderr: string; code: number | null }>;
}

/**
 * The blank secret overrides one inherited from the developer's shell, and the option parser
 * treats blank as unset, so runs use the local default unless env, spread last, supplies another.
 */
function runMain(args: string[], env: Record<string, string> = {}): Run {
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['dev-backend/main.ts', ...args], {
    cwd: ROOT,
    env: { ...process.env, QUENDAL_JWT_SECRET: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  // Whichever comes first decides, the ready line or the exit; later calls to done have no effect.
  // A process that got ready reports code null, so a test expecting code 1 fails if the start
  // succeeds.
  const settled = new Promise<{ stdout: string; stderr: string; code: number | null }>((done) => {
    child.stdout!.on('data', (c: Buffer) => {
      stdout += c.toString();
      // Searches the collected text rather than the chunk, since a line may arrive split across
      // two chunks.
      if (stdout.includes('Backend listo\n')) done({ stdout, stderr, code: null });
    });
    child.stderr!.on('data', (c: Buffer) => (stderr += c.toString()));
    child.on('exit', (code) => done({ stdout, stderr, code }));
  });
  return { child, settled };
}

/**
 * Throws when either line is absent, for example after a failed start, so that a test doesn't go
 * on with an empty address or key.
 */
function settingsOf(stdout: string): { url: string; anonKey: string } {
  return {
    url: /^EXPO_PUBLIC_SUPABASE_URL=(\S+)$/m.exec(stdout)![1],
    anonKey: /^EXPO_PUBLIC_SUPABASE_ANON_KEY=(\S+)$/m.exec(stdout)![1],
  };
}

function stopRun(run: Run): Promise<number | null> {
  return new Promise((done) => {
    // An exit event that has already fired won't come again, so waiting for it would hang. This
    // branch lets afterAll call stopRun again after the SIGTERM test.
    if (run.child.exitCode !== null) return done(run.child.exitCode);
    run.child.once('exit', (code) => done(code));
    run.child.kill('SIGTERM');
  });
}

/** Every process below `pid`, found through /proc. */
function descendants(pid: number): number[] {
  // One pass over /proc maps each parent to its children; the walk then collects them depth first,
  // leaving out pid itself.
  const children = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The line reads "pid (name) state parent ...", and the name may hold spaces and brackets,
      // so the split starts after the last bracket: "812 (a (b) c) S 700 812" leaves "S 700 812",
      // whose second field is 700.
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(entry)]);
    } catch {
      // The process ended meanwhile.
    }
  }
  const found: number[] = [];
  const walk = (p: number) => (children.get(p) ?? []).forEach((c) => (found.push(c), walk(c)));
  walk(pid);
  return found;
}

/**
 * A zombie, state Z, has ended but keeps its /proc entry until its parent collects it, so it
 * doesn't count as alive.
 */
const alive = (pid: number) =>
  existsSync(`/proc/${pid}`) && !readFileSync(`/proc/${pid}/stat`, 'utf8').includes(') Z ');

describe('a run of the backend', () => {
  // 36 bytes give 48 base64url characters, above the minimum of 32. Being random, the text can't
  // turn up in the output by chance.
  const secret = randomBytes(36).toString('base64url');
  let run: Run;
  let printed: { stdout: string; stderr: string };

  beforeAll(async () => {
    run = runMain(['--port', '0'], { QUENDAL_JWT_SECRET: secret });
    printed = await run.settled;
  });
  afterAll(() => stopRun(run));

  it('prints the two build settings, the demo accounts, then "Backend listo"', () => {
    const lines = printed.stdout.trimEnd().split('\n');
    expect(lines[0]).toMatch(/^EXPO_PUBLIC_SUPABASE_URL=http:\/\/127\.0\.0\.1:\d+$/);
    expect(lines[1]).toBe(`EXPO_PUBLIC_SUPABASE_ANON_KEY=${anonKeyFor(secret)}`);
    for (const email of ['admin@quendal.test', 'tecnico@quendal.test', 'inactivo@quendal.test']) {
      expect(printed.stdout).toContain(email);
    }
    expect(lines[lines.length - 1]).toBe('Backend listo');
  });

  it('never prints the JWT secret or the service-role key', () => {
    const all = printed.stdout + printed.stderr;
    expect(all).not.toContain(secret);
    expect(all).not.toContain(serviceRoleKeyFor(secret));
  });

  it('a second instance on the same port fails at once with a clear message', async () => {
    const port = new URL(/EXPO_PUBLIC_SUPABASE_URL=(\S+)/.exec(printed.stdout)![1]).port;
    const second = await runMain(['--port', port]).settled;
    expect(second.code).toBe(1);
    expect(second.stderr).toContain(`El puerto ${port} ya está en uso`);
  });

  it('stops on SIGTERM and leaves no child process behind', async () => {
    // The list has to be taken before the stop: orphans get a new parent and could no longer be
    // traced from this pid. Requiring at least one entry keeps the final check from passing on an
    // empty list.
    const below = descendants(run.child.pid!);
    expect(below.length).toBeGreaterThan(0);
    expect(await stopRun(run)).toBe(0);
    await new Promise((r) => setTimeout(r, 200));
    expect(below.filter(alive)).toEqual([]);
  });
});

describe('flags', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'quendal-cli-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Finding exactly one row proves two things: the seed ran, and the demo catalogue did not.
  it('--no-demo leaves the demo out, --seed adds its own rows, the token lifetime is applied', async () => {
    const seed = join(dir, 'uno.sql');
    writeFileSync(seed, "insert into public.modelos_tv (marca_tv, modelo_tv) values ('ZZSemilla', 'S-1');");
    const backend = await startBackend({ demo: false, seeds: [seed], tokenLifetimeSeconds: 120 });
    try {
      const service = createClient(backend.url, backend.serviceRoleKey, { auth: NO_SESSION });
      const { data } = await service.from('modelos_tv').select('marca_tv, modelo_tv');
      expect(data).toEqual([{ marca_tv: 'ZZSemilla', modelo_tv: 'S-1' }]);
      const { error } = await createClient(backend.url, backend.anonKey, {
        auth: NO_SESSION,
      }).auth.signInWithPassword({
        email: 'tecnico@quendal.test',
        password: backend.demoPassword,
      });
      expect(error?.code).toBe('invalid_credentials');

      const { data: signUp } = await createClient(backend.url, backend.anonKey, {
        auth: NO_SESSION,
      }).auth.signUp({ email: 'nuevo@quendal.test', password: 'clave-segura-1' });
      expect(signUp.session?.expires_in).toBe(120);
    } finally {
      await backend.stop();
    }
  });

  it('a SIGTERM during the start lets it finish, then stops it and leaves nothing behind', async () => {
    // A temporary folder of its own, so that the count below sees only this run's socket folder.
    // In the shared one, names such as that of dir itself would match the prefix too.
    const tmp = join(dir, 'tmp');
    mkdirSync(tmp);
    const socketFolders = () => readdirSync(tmp).filter((f) => f.startsWith('quendal-'));
    const data = join(dir, 'interrumpida');
    const seed = join(dir, 'lenta.sql');
    writeFileSync(
      seed,
      "select pg_sleep(1.5);\ninsert into public.modelos_tv (marca_tv, modelo_tv) values ('ZZLenta', 'L-1');\n",
    );
    const run = runMain(['--port', '0', '--no-demo', '--data', data, '--seed', seed], { TMPDIR: tmp });
    // The socket folder appears just before the database is built.
    for (let i = 0; i < 1000 && socketFolders().length === 0 && run.child.exitCode === null; i++) {
      await new Promise((r) => setTimeout(r, 20));
    }
    expect(socketFolders()).toHaveLength(1);
    expect(await stopRun(run)).toBe(0);
    expect(socketFolders()).toEqual([]);

    // This start names no seed, so the row can only come from the interrupted run, whose insert
    // stood after the sleep.
    const again = await startBackend({ dataDir: data, demo: false });
    try {
      const service = createClient(again.url, again.serviceRoleKey, { auth: NO_SESSION });
      const { data: rows } = await service.from('modelos_tv').select('marca_tv');
      expect(rows).toEqual([{ marca_tv: 'ZZLenta' }]);
    } finally {
      await again.stop();
    }
  });

  it('--latency holds back every answer but a CORS preflight, which a phone never sends', async () => {
    // Large enough that an answer without the delay stays clearly below it, which the preflight
    // check relies on.
    const latencyMs = 1500;
    const backend = await startBackend({ demo: false, latencyMs });
    try {
      const timed = async (init: RequestInit) => {
        const start = Date.now();
        const reply = await fetch(`${backend.url}/rest/v1/app_versions?select=version_code`, init);
        return { status: reply.status, ms: Date.now() - start };
      };
      const read = await timed({ headers: { apikey: backend.anonKey } });
      expect(read.status).toBe(200);
      expect(read.ms).toBeGreaterThanOrEqual(latencyMs);

      const preflight = await timed({
        method: 'OPTIONS',
        headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'GET' },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.ms).toBeLessThan(latencyMs);
    } finally {
      await backend.stop();
    }
  });

  it('a broken seed stops the start with its file and line', async () => {
    const seed = join(dir, 'rota.sql');
    writeFileSync(seed, 'select 1;\n\ninsert into public.no_existe values (1);\n');
    const result = await runMain(['--port', '0', '--no-demo', '--seed', seed]).settled;
    expect(result.code).toBe(1);
    expect(result.stderr).toContain(`Error en ${seed} (línea 3)`);
  });

  // The anonymous key is a build setting of the app, so it has to stay the same when the backend
  // restarts.
  it('two starts without a secret give the same anonymous key and never print the service-role key', async () => {
    const keys: string[] = [];
    for (let i = 0; i < 2; i++) {
      const run = runMain(['--port', '0', '--no-demo']);
      const printed = await run.settled;
      await stopRun(run);
      expect(printed.stdout + printed.stderr).not.toContain(serviceRoleKeyFor(DEFAULT_LOCAL_JWT_SECRET));
      expect(printed.stdout + printed.stderr).not.toContain(DEFAULT_LOCAL_JWT_SECRET);
      keys.push(settingsOf(printed.stdout).anonKey);
    }
    expect(keys[1]).toBe(keys[0]);
    expect(keys[0]).toBe(anonKeyFor(DEFAULT_LOCAL_JWT_SECRET));
  });

  // Both runs use the default secret, so a token signed by the first still verifies in the second;
  // the folder supplies the account and the session behind it.
  it('--data keeps a signed-up user and the session it holds across runs', async () => {
    const data = join(dir, 'datos');
    const email = `persistente-${Date.now()}@quendal.test`;
    const first = runMain(['--port', '0', '--data', data]);
    let session: { access_token: string; refresh_token: string };
    try {
      const { url, anonKey } = settingsOf((await first.settled).stdout);
      const client = createClient(url, anonKey, { auth: NO_SESSION });
      const signUp = await client.auth.signUp({ email, password: 'clave-segura-1' });
      expect(signUp.error).toBeNull();
      session = signUp.data.session!;
    } finally {
      await stopRun(first);
    }

    const second = runMain(['--port', '0', '--data', data]);
    try {
      const { url, anonKey } = settingsOf((await second.settled).stdout);
      const client = createClient(url, anonKey, { auth: NO_SESSION });
      // The app comes back with the session it stored: still valid, and it renews.
      const restored = await client.auth.setSession(session);
      expect(restored.error).toBeNull();
      expect(restored.data.user?.email).toBe(email);
      // single() reports an error unless exactly one row comes back, so the user must see their
      // own profile and no other.
      const { data: profile } = await client.from('usuarios').select('email, nivel').single();
      expect(profile).toEqual({ email, nivel: 'tecnico' });
      const renewed = await client.auth.refreshSession();
      expect(renewed.error).toBeNull();

      const again = createClient(url, anonKey, { auth: NO_SESSION });
      expect((await again.auth.signInWithPassword({ email, password: 'clave-segura-1' })).error).toBeNull();
    } finally {
      await stopRun(second);
    }
  });
});
