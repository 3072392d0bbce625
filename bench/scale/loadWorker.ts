// One process of the concurrent mode's clients (see loadProcesses.ts). It builds the same mix as
// the benchmark, through the same app read functions, then runs its share of the client loops.
import './redirectAppClient';

import { aimAt } from './benchSupabase';
import type { Group, RequestKind } from './kinds';
import { type ClientRange, type LoadResult, runLoad, type Target } from './measure';
import { benchMix } from './mix';

export interface LoadJob {
  target: Target;
  clients: ClientRange;
  /** Only the kinds of this group, instead of the whole mix. */
  only?: Group;
}

export type WorkerMessage = { ready: string[] } | { result: LoadResult } | { failed: string };
export type ParentMessage = { job: LoadJob } | { go: { seconds: number } };

const send = (message: WorkerMessage) =>
  new Promise<void>((resolve) => process.send!(message, () => resolve()));

// The benchmark ended or was interrupted: nothing is left to report to.
process.on('disconnect', () => process.exit(0));

let job: LoadJob | undefined;
let kinds: RequestKind[] = [];

process.on('message', (message: ParentMessage) => {
  void (async () => {
    try {
      if ('job' in message) {
        const { target, only } = (job = message.job);
        aimAt(target.url, target.token);
        const mix = (await benchMix()).kinds;
        kinds = only ? mix.filter((k) => k.group === only) : mix;
        await send({ ready: kinds.map((k) => k.name) });
      } else if (job) {
        await send({ result: await runLoad(kinds, job.target, message.go.seconds, job.clients) });
      }
    } catch (error) {
      await send({ failed: error instanceof Error ? error.message : String(error) });
    }
  })();
});
