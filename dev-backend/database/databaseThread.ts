import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import type { ContentOptions } from './prepareDatabase';

// PGlite in a worker thread of its own. It runs each statement to the end without yielding, so in
// the gateway's thread a slow statement stopped every answer, timers included: the time limit on
// /rest answers, /health and the other clients' requests (auth, signed photos) waited for it.
// Nor can it interrupt a statement: the only way to end one is to end the thread. `restart` does
// that and opens the database again as the backend started it.

export interface DatabaseThreadSettings {
  dataDir?: string;
  content: ContentOptions;
  /** PGlite's Unix socket for PostgREST (.s.PGSQL.5432). */
  socketPath: string;
  failRecovery?: boolean;
}

export type ToDatabase = { type: 'healthy'; id: number; timeoutMs: number } | { type: 'stop' };
export type FromDatabase =
  | { type: 'ready'; notes: string[]; buckets: string[] }
  | { type: 'failed'; name: string; message: string; stack?: string }
  | { type: 'healthy'; id: number; ok: boolean }
  | { type: 'broken' }
  | { type: 'stopped' };

export interface DatabaseThread {
  notes: string[];
  buckets: string[];
  /** Set once a failed statement could not be cleaned up after. */
  readonly broken: boolean;
  /** False while the database is being opened again after a restart. */
  readonly running: boolean;
  /** Whether the database answers a statement within the time. */
  healthy(timeoutMs?: number): Promise<boolean>;
  /**
   * Ends the thread, and with it whatever statement it was running, and opens the database again.
   * Calls made while one is under way share it.
   */
  restart(): Promise<void>;
  /** Settles if the thread ends on its own. */
  exited: Promise<number>;
  stop(): Promise<void>;
}

interface Launched {
  worker: Worker;
  ready: { notes: string[]; buckets: string[] };
  /** Settles when this worker ends, for whatever reason. */
  ended: Promise<number>;
}

function launch(
  settings: DatabaseThreadSettings,
  onMessage: (message: FromDatabase) => void,
): Promise<Launched> {
  // The worker runs TypeScript through tsx, as the backend itself does.
  const boot = `require(${JSON.stringify(require.resolve('tsx/cjs'))});
require(${JSON.stringify(join(__dirname, 'databaseWorker.ts'))});`;
  const worker = new Worker(boot, { eval: true, workerData: settings });
  const ended = new Promise<number>((resolve) => worker.once('exit', resolve));
  return new Promise((resolve, reject) => {
    worker.on('error', (error) => reject(error));
    worker.on('message', (message: FromDatabase) => {
      if (message.type === 'failed') {
        const error = new Error(message.message);
        error.name = message.name;
        error.stack = message.stack;
        void worker.terminate();
        reject(error);
      } else if (message.type === 'ready') {
        resolve({ worker, ready: message, ended });
      } else {
        onMessage(message);
      }
    });
    void ended.then((code) => reject(new Error(`La base de datos terminó al arrancar (código ${code}).`)));
  });
}

export async function startDatabaseThread(settings: DatabaseThreadSettings): Promise<DatabaseThread> {
  let broken = false;
  let nextId = 0;
  const waiting = new Map<number, (ok: boolean) => void>();
  let stopped: (() => void) | undefined;
  let stopping = false;
  let restarting: Promise<void> | undefined;
  let reportExit: (code: number) => void = () => undefined;
  const exited = new Promise<number>((resolve) => (reportExit = resolve));

  const onMessage = (message: FromDatabase) => {
    if (message.type === 'broken') {
      broken = true;
    } else if (message.type === 'healthy') {
      waiting.get(message.id)?.(message.ok);
      waiting.delete(message.id);
    } else if (message.type === 'stopped') {
      stopped?.();
    }
  };
  let current = await launch(settings, onMessage);
  // Only an end that nobody asked for is reported.
  const watch = (launched: Launched) => {
    void launched.ended.then((code) => {
      if (launched === current && !restarting && !stopping) reportExit(code);
    });
  };
  watch(current);

  return {
    notes: current.ready.notes,
    buckets: current.ready.buckets,
    get broken() {
      return broken;
    },
    get running() {
      return !restarting;
    },
    healthy(timeoutMs = 2000) {
      if (broken || stopping || restarting) return Promise.resolve(false);
      const id = nextId++;
      return new Promise<boolean>((answer) => {
        const timer = setTimeout(() => {
          waiting.delete(id);
          answer(false);
        }, timeoutMs);
        waiting.set(id, (ok) => {
          clearTimeout(timer);
          answer(ok);
        });
        current.worker.postMessage({ type: 'healthy', id, timeoutMs } satisfies ToDatabase);
      });
    },
    restart() {
      if (stopping) return Promise.resolve();
      restarting ??= (async () => {
        try {
          await current.worker.terminate();
          for (const [id, answer] of waiting) {
            waiting.delete(id);
            answer(false);
          }
          // The ended thread could not take its socket file away with it.
          rmSync(settings.socketPath, { force: true });
          current = await launch(settings, onMessage);
          broken = false;
          watch(current);
        } catch (error) {
          broken = true;
          console.error(
            '❌ La base local no volvió a abrirse:',
            error instanceof Error ? error.message : error,
          );
        } finally {
          restarting = undefined;
        }
      })();
      return restarting;
    },
    exited,
    async stop() {
      if (stopping) return;
      stopping = true;
      await restarting;
      const done = new Promise<void>((r) => (stopped = r));
      current.worker.postMessage({ type: 'stop' } satisfies ToDatabase);
      await Promise.race([done, new Promise((r) => setTimeout(r, 5000))]);
      await current.worker.terminate();
    },
  };
}
