// The detail state of one open screen and the runs of its loads. A load writes through the run
// it began, and its writes land only while that run is the latest of its keys and the screen is
// open: a closed screen and a newer run of the same records both drop a late result.
import type { DetalleReads } from './detalleReads';
import { initialDetalleState, type Componentes, type DetalleState } from './detalleState';

/** The records a run writes; a run supersedes every earlier run of any of its keys. */
export type LoadKey =
  | 'fotos'
  | 'componentes'
  | 'deposito'
  | 'fotosComponentes'
  | 'leds'
  | 'fotosLeds'
  | 'presupuesto'
  | 'tcon'
  | 'panel'
  | 'fotosTconPanel'
  | 'variantes'
  | 'tvsTcon'
  | 'tvsPanel'
  | 'tvsMonoplaca'
  | 'tvsFuente'
  | 'tvsMainboard';

/** Items to merge into the state, or a function of the state as it is at the moment of writing. */
export type DetallePatch = Partial<DetalleState> | ((state: DetalleState) => Partial<DetalleState>);

export interface LoadRun {
  /** Still the latest run of its keys, on an open screen. */
  current(): boolean;
  /** Merges the items into the state, or drops them when the run is no longer current. */
  update(patch: DetallePatch): void;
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
  /** A write of the screen's own (the variant selection); dropped once the screen is closed. */
  update(patch: DetallePatch): void;
  setAdmin(admin: boolean): void;
  open(): void;
  /** From now on every write is dropped. */
  close(): void;
}

export interface DetalleStoreOptions {
  reads: DetalleReads;
  /** Told the new state after every write that lands. */
  onChange?: (state: DetalleState) => void;
  admin?: boolean;
  initial?: DetalleState;
}

export function createDetalleStore({
  reads,
  onChange,
  admin = false,
  initial = initialDetalleState(),
}: DetalleStoreOptions): DetalleStore {
  let state = initial;
  let isOpen = true;
  let isAdmin = admin;
  let lastRun = 0;
  const latest = new Map<LoadKey, number>();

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
      const current = () => isOpen && keys.every((key) => latest.get(key) === run);
      return {
        current,
        update: (patch) => {
          if (current()) write(patch);
        },
      };
    },
    update: write,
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
