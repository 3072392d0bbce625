// What one screen hands the next beyond its route's params: kept in memory for the session only
// and emptied whenever it ends, so nothing of one user's screens reaches another's.
import type { Id, Modelo, PhotoLinks } from '../../backend/types';

export interface ModelHandoff {
  /** A row a search has just read: the detail opened from it need not read it again. */
  leave(modelo: Modelo): void;
  /** The row left for this id, once; later opens read it afresh. */
  take(id: Id): Modelo | null;
  clear(): void;
}

export function createModelHandoff(): ModelHandoff {
  const rows = new Map<Id, Modelo>();
  return {
    leave: (modelo) => {
      rows.delete(modelo.id_modelo_tv);
      rows.set(modelo.id_modelo_tv, modelo);
      // A handful is all a press can be waiting for.
      while (rows.size > 20) rows.delete(rows.keys().next().value as Id);
    },
    take: (id) => {
      const modelo = rows.get(id) ?? null;
      rows.delete(id);
      return modelo;
    },
    clear: () => rows.clear(),
  };
}

export interface ViewerHandoff {
  /** Keeps the links a viewer is opened on; gives the key its route carries. */
  put(fotos: PhotoLinks, titulo: string): string;
  get(key: string): { fotos: PhotoLinks; titulo: string } | null;
  clear(): void;
}

export function createViewerHandoff(): ViewerHandoff {
  const open = new Map<string, { fotos: PhotoLinks; titulo: string }>();
  let counter = 0;
  return {
    put: (fotos, titulo) => {
      counter += 1;
      const key = `v${counter}`;
      open.set(key, { fotos, titulo });
      // Kept a while for the browser's Forward, which opens a closed viewer again.
      while (open.size > 30) open.delete(open.keys().next().value as string);
      return key;
    },
    get: (key) => open.get(key) ?? null,
    clear: () => open.clear(),
  };
}

/** A model link that arrived before anyone was signed in: opened once a session begins. */
export interface PendingLink {
  set(id: Id | null): void;
  take(): Id | null;
}

export function createPendingLink(): PendingLink {
  let pending: Id | null = null;
  return {
    set: (id) => (pending = id),
    take: () => {
      const id = pending;
      pending = null;
      return id;
    },
  };
}
