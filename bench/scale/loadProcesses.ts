import { type ChildProcess, fork } from 'node:child_process';
import { join } from 'node:path';

import type { Group } from './kinds';
import type { LoadJob, ParentMessage, WorkerMessage } from './loadWorker';
import type { LoadResult, Target } from './measure';

// One Node process sending the mix for 64 clients spends a whole core on supabase-js and fetch
// before the server is busy (about 2,200 key reads a second here): the benchmark would be
// measuring itself. The clients are shared out over a few processes instead.
export const LOAD_PROCESSES = 4;
const WORKER = join(__dirname, 'loadWorker.ts');

function next(child: ChildProcess): Promise<WorkerMessage> {
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) =>
      reject(new Error(`un proceso de clientes terminó (código ${code})`));
    child.once('exit', onExit);
    child.once('message', (message: WorkerMessage) => {
      child.off('exit', onExit);
      resolve(message);
    });
  });
}

async function readyOf(child: ChildProcess): Promise<string[]> {
  const message = await next(child);
  if ('ready' in message) return message.ready;
  throw new Error(
    `un proceso de clientes no pudo armar la mezcla: ${'failed' in message ? message.failed : '?'}`,
  );
}

async function resultOf(child: ChildProcess): Promise<LoadResult> {
  const message = await next(child);
  if ('result' in message) return message.result;
  throw new Error(`un proceso de clientes falló: ${'failed' in message ? message.failed : '?'}`);
}

/**
 * `clients` loops sending the mix (or only the kinds of `only`) for `seconds`, spread over
 * LOAD_PROCESSES processes that start together; their answers are counted as one run.
 */
export async function runLoadInProcesses(
  target: Target,
  clients: number,
  seconds: number,
  only?: Group,
): Promise<LoadResult> {
  const count = Math.min(LOAD_PROCESSES, clients);
  const children = Array.from({ length: count }, () =>
    fork(WORKER, [], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] }),
  );
  const post = (child: ChildProcess, message: ParentMessage) => child.send(message);
  try {
    const ready = children.map((child, i) => {
      const job: LoadJob = {
        target,
        clients: {
          from: Math.floor((i * clients) / count),
          to: Math.floor(((i + 1) * clients) / count),
          total: clients,
        },
        only,
      };
      const answer = readyOf(child);
      post(child, { job });
      return answer;
    });
    const mixes = (await Promise.all(ready)).map((names) => names.join('\n'));
    if (mixes.some((mix) => mix !== mixes[0]))
      throw new Error('los procesos de clientes armaron mezclas distintas');

    const results = children.map((child) => {
      const answer = resultOf(child);
      post(child, { go: { seconds } });
      return answer;
    });
    const parts = await Promise.all(results);
    return {
      completed: parts.reduce((n, p) => n + p.completed, 0),
      errors: parts.reduce((n, p) => n + p.errors, 0),
      firstError: parts.find((p) => p.firstError)?.firstError,
      seconds,
      latencies: parts.flatMap((p) => p.latencies),
    };
  } finally {
    for (const child of children) if (child.connected) child.disconnect();
  }
}
