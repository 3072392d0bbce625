// The detail's reads, watched for a request that never completed: the sign that there is no
// connection, and that the screen should show the saved copy instead of what failed to load.
import type { DetalleReads } from '../loads/detalleReads';

export interface WatchedReads {
  reads: DetalleReads;
  /** Whether some read got no reply. */
  lost(): boolean;
  /** Told once, at the first read that got no reply. */
  onLost(listener: () => void): () => void;
}

const neverCompleted = (result: unknown) =>
  typeof result === 'object' && result !== null && (result as { kind?: unknown }).kind === 'failure';

export function watchConnection(reads: DetalleReads): WatchedReads {
  let lost = false;
  const listeners = new Set<() => void>();
  const watched = Object.fromEntries(
    Object.entries(reads).map(([name, read]) => [
      name,
      async (...args: unknown[]) => {
        const result = await (read as (...a: unknown[]) => Promise<unknown>)(...args);
        if (neverCompleted(result) && !lost) {
          lost = true;
          listeners.forEach((listener) => listener());
        }
        return result;
      },
    ]),
  ) as DetalleReads;
  return {
    reads: watched,
    lost: () => lost,
    onLost(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
