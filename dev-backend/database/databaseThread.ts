import { Worker } from 'node:worker_threads';
import { join } from 'node:path';

import type { ContentOptions } from './prepareDatabase';

// PGlite in a worker thread of its own. It runs each statement to the end without yielding, so in
// the gateway's thread a slow statement stopped every answer, timers included: the time limit on
// /rest answers, /health and the other clients' requests (auth, signed photos) waited for it.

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
  /** Whether the database answers a statement within the time. */
  healthy(timeoutMs?: number): Promise<boolean>;
  /** Settles if the thread ends on its own. */
  exited: Promise<number>;
  stop(): Promise<void>;
}

export function startDatabaseThread(settings: DatabaseThreadSettings): Promise<DatabaseThread> {
  // The worker runs TypeScript through tsx, as the backend itself does.
  const boot = `require(${JSON.stringify(require.resolve('tsx/cjs'))});
require(${JSON.stringify(join(__dirname, 'databaseWorker.ts'))});`;
  const worker = new Worker(boot, { eval: true, workerData: settings });
  let broken = false;
  let nextId = 0;
  const waiting = new Map<number, (ok: boolean) => void>();
  let stopped: (() => void) | undefined;
  let stopping = false;
  const exited = new Promise<number>((resolve) => worker.once('exit', resolve));

  return new Promise((resolve, reject) => {
    worker.on('error', (error) => reject(error));
    worker.on('message', (message: FromDatabase) => {
      if (message.type === 'failed') {
        const error = new Error(message.message);
        error.name = message.name;
        error.stack = message.stack;
        void worker.terminate();
        reject(error);
      } else if (message.type === 'broken') {
        broken = true;
      } else if (message.type === 'healthy') {
        waiting.get(message.id)?.(message.ok);
        waiting.delete(message.id);
      } else if (message.type === 'stopped') {
        stopped?.();
      } else if (message.type === 'ready') {
        resolve({
          notes: message.notes,
          buckets: message.buckets,
          get broken() {
            return broken;
          },
          healthy(timeoutMs = 2000) {
            if (broken || stopping) return Promise.resolve(false);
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
              worker.postMessage({ type: 'healthy', id, timeoutMs } satisfies ToDatabase);
            });
          },
          exited,
          async stop() {
            if (stopping) return;
            stopping = true;
            const done = new Promise<void>((r) => (stopped = r));
            worker.postMessage({ type: 'stop' } satisfies ToDatabase);
            await Promise.race([done, new Promise((r) => setTimeout(r, 5000))]);
            await worker.terminate();
          },
        });
      }
    });
    void exited.then((code) => reject(new Error(`La base de datos terminó al arrancar (código ${code}).`)));
  });
}
