/**
 * Runs at most `concurrency` tasks at once; the rest wait their turn in order. Password checks go
 * through one: each holds the database's single session for a bcrypt hash, so a burst of them
 * must not stand in front of everybody else's reads.
 */
export function createWorkQueue(concurrency: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return {
    async run<T>(task: () => Promise<T>): Promise<T> {
      if (running >= concurrency) await new Promise<void>((turn) => waiting.push(turn));
      else running += 1;
      try {
        return await task();
      } finally {
        if (waiting.length > 0) waiting.shift()!();
        else running -= 1;
      }
    },
    get pending() {
      return running + waiting.length;
    },
  };
}
