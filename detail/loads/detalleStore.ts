// The detail state of one open screen and the runs of its loads. A load writes through the run
// it began, and its writes land only while that run is the latest of its keys and the screen is
// open: a closed screen and a newer run of the same records both drop a late result.
import { readFailed } from '../../backend/readFailure';
import { claveRechazada } from '../../backend/serverErrors';
import type { OneResult, ReadResult } from '../../backend/readResult';
import type { DetalleReads } from './detalleReads';
import { initialDetalleState, type Componentes, type DetalleState, type LoadKey } from './detalleState';

export type { LoadKey } from './detalleState';

/** Items to merge into the state, or a function of the state as it is at the moment of writing. */
export type DetallePatch = Partial<DetalleState> | ((state: DetalleState) => Partial<DetalleState>);

type AnyRead = ReadResult<unknown> | OneResult<unknown>;

export interface LoadRun {
  /** Still the latest run of its keys, on an open screen. */
  current(): boolean;
  /** Merges the items into the state, or drops them when the run is no longer current. */
  update(patch: DetallePatch): void;
  /**
   * A pass-through for the run's read results: one that failed (no reply, a timeout, a 5xx)
   * marks the run's records as failed, to be loaded again by `retry`. A later run of the same
   * records clears the mark.
   */
  checker(retry: () => Promise<void>): <R extends AnyRead>(result: R) => R;
}

/** What a load works with: the requests, the state as it is now, and its runs. */
export interface DetalleContext {
  reads: DetalleReads;
  getState(): DetalleState;
  /** The administrator flag as it is now (the profile may arrive after the screen opened). */
  isAdmin(): boolean;
  begin(...keys: LoadKey[]): LoadRun;
}

export interface DetalleStore extends DetalleContext {
  /**
   * Counts the load until it ends, whichever way: the detail is complete only when no load is
   * running and none met a failed read, busy flag or not.
   */
  track(load: Promise<void>): Promise<void>;
  /** How many loads are running now. */
  running(): number;
  /** Some failed load met a request that never completed: there is no connection. */
  unanswered(): boolean;
  /** A write of the screen's own (the variant selection); dropped once the screen is closed. */
  update(patch: DetallePatch): void;
  setAdmin(admin: boolean): void;
  /** The records whose latest load met a failed read. */
  failed(): ReadonlySet<LoadKey>;
  /** Whether any of those reads was refused for the app's key, not lost on the way. */
  keyRefused(): boolean;
  /** Runs again every load that failed; what depends on their records follows them. */
  retryFailed(): void;
  open(): void;
  /** From now on every write is dropped. */
  close(): void;
}

export interface DetalleStoreOptions {
  reads: DetalleReads;
  /** Told the new state after every write that lands. */
  onChange?: (state: DetalleState) => void;
  /** Told the failed records whenever they change. */
  onFailedChange?: (failed: ReadonlySet<LoadKey>) => void;
  /** Told how many loads run whenever that changes. */
  onRunningChange?: (running: number) => void;
  admin?: boolean;
  initial?: DetalleState;
}

export function createDetalleStore({
  reads,
  onChange,
  onFailedChange,
  onRunningChange,
  admin = false,
  initial = initialDetalleState(),
}: DetalleStoreOptions): DetalleStore {
  let state = initial;
  let isOpen = true;
  let isAdmin = admin;
  let lastRun = 0;
  const latest = new Map<LoadKey, number>();
  const failures = new Map<LoadKey, { retry: () => Promise<void>; unanswered: boolean }>();
  const refused = new Set<LoadKey>();
  let running = 0;
  const track = (load: Promise<void>): Promise<void> => {
    running += 1;
    onRunningChange?.(running);
    return load
      .catch(() => undefined)
      .finally(() => {
        running -= 1;
        onRunningChange?.(running);
      });
  };

  const failuresChanged = () => onFailedChange?.(new Set(failures.keys()));
  const clearFailures = (keys: readonly LoadKey[]) => {
    keys.forEach((key) => refused.delete(key));
    const had = keys.filter((key) => failures.delete(key));
    if (had.length > 0 && isOpen) failuresChanged();
  };

  const write = (patch: DetallePatch) => {
    if (!isOpen) return;
    state = { ...state, ...(typeof patch === 'function' ? patch(state) : patch) };
    onChange?.(state);
  };

  return {
    reads,
    getState: () => state,
    isAdmin: () => isAdmin,
    begin(...keys) {
      const run = ++lastRun;
      for (const key of keys) latest.set(key, run);
      clearFailures(keys);
      const current = () => isOpen && keys.every((key) => latest.get(key) === run);
      return {
        current,
        update: (patch) => {
          if (current()) write(patch);
        },
        checker: (retry) => (result) => {
          if (readFailed(result) && current()) {
            const unanswered = result.kind === 'failure';
            const byKey = result.kind === 'answer' && claveRechazada(result.error, result.status);
            for (const key of keys) {
              failures.set(key, { retry, unanswered });
              if (byKey) refused.add(key);
            }
            failuresChanged();
          }
          return result;
        },
      };
    },
    update: write,
    track,
    running: () => running,
    unanswered: () => [...failures.values()].some((failure) => failure.unanswered),
    failed: () => new Set(failures.keys()),
    keyRefused: () => refused.size > 0,
    retryFailed: () => {
      if (!isOpen) return;
      // One load may have failed for several records; it runs once.
      for (const retry of new Set([...failures.values()].map((failure) => failure.retry)))
        void track(retry());
    },
    setAdmin: (value) => {
      isAdmin = value;
    },
    open: () => {
      isOpen = true;
    },
    close: () => {
      isOpen = false;
    },
  };
}

/** Writes only the given members of the components record, which the board load and the budget share. */
export const mergeComponentes = (run: LoadRun, items: Partial<Componentes>): void =>
  run.update((state) => ({ componentes: { ...state.componentes, ...items } }));
