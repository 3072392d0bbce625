/*
 * Runs scripts/demo.ts as a child process and judges it from outside: by its output, its exit
 * code, what its ports answer and which folders it leaves under .demo. The first group occupies a
 * port with a small recording server and expects the demo to give up before it starts anything.
 * The second lets the demo reach its build or its web server, then stops it or its backend and
 * looks at what remains. Both groups share the real .demo folder, so they compare listings instead
 * of expecting it to be empty.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { DEMO_HEADER } from './demoPorts';

// `npm run demo` as a process, on ports of its own.

const ROOT = path.resolve(__dirname, '..');
const DEMO_DIR = path.join(ROOT, '.demo');
// Generous because the last test waits for a backend start and a complete web build.
jest.setTimeout(240000);

interface Holder {
  port: number;
  requests: string[];
  close(): Promise<void>;
}

/** A server on a free port that records what it is asked; `headers` as a demo's web server sends. */
function holdPort(headers: Record<string, string> = {}): Promise<Holder> {
  // The holder hands out this same array, so requests that arrive later still show up in it.
  const requests: string[] = [];
  const server = http.createServer((req, res) => {
    requests.push(`${req.method} ${req.url}`);
    res.writeHead(200, { ...headers, 'Content-Type': 'text/html' });
    res.end('<title>Quendal Mobile</title>');
  });
  // Port 0 lets the system choose, so the number can be read only once the server is listening.
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({
        port: (server.address() as AddressInfo).port,
        requests,
        close: () => new Promise((closed) => server.close(() => closed())),
      }),
    ),
  );
}

/**
 * Binds a port to learn a free number, then releases it so that the demo can bind it. Nothing
 * reserves the number afterwards.
 */
async function freePort(): Promise<number> {
  const holder = await holdPort();
  await holder.close();
  return holder.port;
}

interface DemoRun {
  child: ChildProcess;
  output: () => string;
  /** Resolves when the output holds `text`, or rejects if the demo ends first. */
  waitFor(text: string): Promise<void>;
  exited: Promise<number | null>;
}

function runDemo(webPort: number, backendPort: number): DemoRun {
  const child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['scripts/demo.ts'], {
    cwd: ROOT,
    env: { ...process.env, QUENDAL_WEB_PORT: String(webPort), QUENDAL_BACKEND_PORT: String(backendPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const listeners: (() => void)[] = [];
  // Both streams end in one string. The listeners search all of it after every chunk, so a text
  // split over two chunks is still found.
  const heard = (chunk: Buffer) => {
    output += chunk.toString();
    listeners.forEach((l) => l());
  };
  child.stdout!.on('data', heard);
  child.stderr!.on('data', heard);
  // Registered right after the spawn, so an early exit is not missed, and several waiters can
  // share the result. The code is null when a signal ended the process.
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  return {
    child,
    output: () => output,
    exited,
    waitFor: (text) =>
      new Promise((done, fail) => {
        const check = () => output.includes(text) && done();
        listeners.push(check);
        // The text may already have been written, in which case no further chunk is needed.
        check();
        // Once the text was found this rejection has no effect, because a settled promise stays as
        // it is.
        void exited.then(() => fail(new Error(`La demo terminó sin escribir "${text}":\n${output}`)));
      }),
  };
}

/** The header a page on `port` answers with, or the failure to reach it. */
function demoHeaderAt(port: number): Promise<string | undefined> {
  return new Promise((done, fail) => {
    http
      .get({ host: '127.0.0.1', port, path: '/' }, (reply) => {
        // Only the header matters; draining the body lets the connection finish.
        reply.resume();
        done(reply.headers[DEMO_HEADER] as string | undefined);
      })
      .once('error', fail);
  });
}

/**
 * Sorted so that two listings can be compared directly; a missing folder counts as empty.
 */
const demoFolders = () => (existsSync(DEMO_DIR) ? readdirSync(DEMO_DIR).sort() : []);

describe('a demo whose ports are taken', () => {
  it('refuses before touching anything, naming the demo already running', async () => {
    const runningBackend = await holdPort();
    // The header makes this server pass for a demo, and its value is the backend address the
    // refusal must repeat.
    const runningWeb = await holdPort({ [DEMO_HEADER]: `http://127.0.0.1:${runningBackend.port}` });
    const foldersBefore = demoFolders();
    try {
      const run = runDemo(runningWeb.port, runningBackend.port);
      expect(await run.exited).toBe(1);
      expect(run.output()).toContain(
        `Ya hay una demo en marcha en http://127.0.0.1:${runningWeb.port} (backend http://127.0.0.1:${runningBackend.port})`,
      );
      expect(run.output()).not.toContain('Compilando');
      // One look at its page, nothing else: the running demo keeps its build and its backend.
      expect(runningWeb.requests).toEqual(['GET /']);
      expect(runningBackend.requests).toEqual([]);
      expect(demoFolders()).toEqual(foldersBefore);
    } finally {
      await runningWeb.close();
      await runningBackend.close();
    }
  });

  it.each([
    [
      'another program holds the web port',
      'web',
      'ya está en uso por otro programa: elige otro con QUENDAL_WEB_PORT',
    ],
    ['something holds the backend port', 'backend', 'del backend ya está en uso'],
  ])('refuses when %s, naming the port', async (_n, which, text) => {
    const holder = await holdPort();
    // The other port is left free, so the refusal can only come from the held one.
    const other = await freePort();
    try {
      const run = which === 'web' ? runDemo(holder.port, other) : runDemo(other, holder.port);
      expect(await run.exited).toBe(1);
      expect(run.output()).toContain(`El puerto ${holder.port}`);
      expect(run.output()).toContain(text);
      // The demo prints this word just before it starts its backend, so its absence shows that the
      // refusal came first.
      expect(run.output()).not.toContain('Iniciando');
    } finally {
      await holder.close();
    }
  });
});

/** The pid of the first process below `pid` whose command line includes `text`. */
function descendantRunning(pid: number, text: string): number | undefined {
  // Parent pid to child pids, built from one pass over /proc, which ties this helper to Linux.
  const children = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The process name stands in parentheses and may itself hold spaces or parentheses, so the
      // fields are counted after the last one. From "42 (a b) S 7 1" this leaves "S 7 1", whose
      // second field, 7, is the parent.
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(entry)]);
    } catch {
      // The process ended meanwhile.
    }
  }
  // Breadth first: nearer descendants are tried before deeper ones, and the starting process
  // itself is not tested.
  const queue = [...(children.get(pid) ?? [])];
  while (queue.length > 0) {
    const next = queue.shift()!;
    try {
      // Arguments are separated by NUL characters here, so the text has to lie within a single
      // argument.
      if (readFileSync(`/proc/${next}/cmdline`, 'utf8').includes(text)) return next;
    } catch {
      // Gone.
    }
    queue.push(...(children.get(next) ?? []));
  }
  return undefined;
}

describe('a running demo', () => {
  it('removes the build folders of demos that are no longer running, and leaves the others', async () => {
    // A pid above the kernel's limit is never running; this process certainly is.
    mkdirSync(path.join(DEMO_DIR, 'run-99999999-abc'), { recursive: true });
    mkdirSync(path.join(DEMO_DIR, `run-${process.pid}-abc`), { recursive: true });
    try {
      // The clean-up comes just before the build, once both ports are known to be free; the run is
      // stopped as soon as it starts building.
      const run = runDemo(await freePort(), await freePort());
      // The message comes just before the clean-up, but the clean-up runs synchronously after it,
      // so the demo handles the signal only once the stale folders are gone.
      await run.waitFor('Compilando la versión web...');
      run.child.kill('SIGTERM');
      expect(await run.exited).toBe(0);
      expect(demoFolders()).not.toContain('run-99999999-abc');
      expect(demoFolders()).toContain(`run-${process.pid}-abc`);
      expect(demoFolders().filter((f) => f.startsWith(`run-${run.child.pid}-`))).toEqual([]);
    } finally {
      // The demo has to leave this folder alone, so the test removes it.
      rmSync(path.join(DEMO_DIR, `run-${process.pid}-abc`), { recursive: true, force: true });
    }
  });

  it('builds into a folder of its own, and stops its web server, saying so, when its backend ends', async () => {
    const webPort = await freePort();
    const backendPort = await freePort();
    const foldersBefore = demoFolders();
    const run = runDemo(webPort, backendPort);
    try {
      await run.waitFor('Ctrl+C para detener.');
      // Folders that were there before belong to other runs and are left out.
      const own = demoFolders().filter((f) => !foldersBefore.includes(f));
      expect(own).toHaveLength(1);
      expect(await demoHeaderAt(webPort)).toBe(`http://127.0.0.1:${backendPort}`);

      const backendPid = descendantRunning(run.child.pid!, 'dev-backend/main.ts');
      expect(backendPid).toBeDefined();
      // Only the backend is stopped, so everything that follows is the demo's own reaction. It
      // exits with 1 here, against 0 when it is itself told to stop.
      process.kill(backendPid!, 'SIGTERM');
      expect(await run.exited).toBe(1);
      expect(run.output()).toContain('❌ El backend local se detuvo');
      expect(run.output()).toContain('la demo se detiene también');
      await expect(demoHeaderAt(webPort)).rejects.toThrow('ECONNREFUSED');
      expect(demoFolders()).not.toContain(own[0]);
    } finally {
      // Still null when an expectation failed midway; waiting for the exit lets the demo clean up
      // before the test ends.
      if (run.child.exitCode === null) {
        run.child.kill('SIGTERM');
        await run.exited;
      }
    }
  });
});
