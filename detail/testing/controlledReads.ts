import { act } from '@testing-library/react-native';

import type { DetalleReads } from '../loads/detalleReads';
import { emptyResponse, READ_NAMES, type ReadName } from './fakeReads';

export interface PendingRead {
  name: ReadName;
  args: unknown[];
  answer(): void;
}

/**
 * Stand-ins for every read, answered by hand: each call waits in `pending` until the test
 * answers it, with what `respond` gives for its name and arguments.
 */
export function controlledReads(respond: (name: ReadName, args: unknown[]) => unknown = emptyResponse) {
  const pending: PendingRead[] = [];
  const calls: { name: ReadName; args: unknown[] }[] = [];
  const reads = Object.fromEntries(
    READ_NAMES.map((name) => [
      name,
      (...args: unknown[]) =>
        new Promise((resolve) => {
          calls.push({ name, args });
          pending.push({ name, args, answer: () => resolve(respond(name, args)) });
        }),
    ]),
  ) as unknown as DetalleReads;

  /** Answers the waiting reads that match, one at a time, until none is left (reads they start included). */
  async function answerAll(
    match: (read: PendingRead) => boolean = () => true,
    order: 'oldest' | 'newest' = 'oldest',
  ): Promise<void> {
    for (;;) {
      const waiting = pending.filter(match);
      if (waiting.length === 0) return;
      const next = order === 'oldest' ? waiting[0] : waiting[waiting.length - 1];
      pending.splice(pending.indexOf(next), 1);
      await act(async () => next.answer());
    }
  }

  return { reads, pending, calls, answerAll };
}
