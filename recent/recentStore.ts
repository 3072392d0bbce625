// The models the signed-in user opened last, newest first, and the copies of their details kept
// for use without a connection. One user's at a time: signing in as someone else, signing out or
// a deactivated account wipes them. Nothing here is secret or an administrator's (the copies are
// built for that by their owner), since the device keeps it in the clear.
import type { Modelo } from '../backend/types';
import type { DeviceStore } from '../platform/deviceStore';

export const MAX_RECIENTES = 10;
export const VIGENCIA_COPIA_MS = 7 * 24 * 60 * 60 * 1000;

const PREFIX = 'quendal.recientes';
const INDEX_KEY = `${PREFIX}.lista`;
const copyKey = (id: Modelo['id_modelo_tv']) => `${PREFIX}.copia.${id}`;

interface Index {
  userId: string;
  modelos: Modelo[];
}

interface Copy<T> {
  userId: string;
  savedAt: number;
  detalle: T;
}

export interface SavedCopy<T> {
  savedAt: number;
  detalle: T;
}

export interface RecentStore<T> {
  /** The user's models, newest first; none for anyone else. */
  list(userId: string): Promise<Modelo[]>;
  /** Puts the model first (once); the list keeps ten, and a model that falls off loses its copy. */
  recordOpen(userId: string, modelo: Modelo): Promise<Modelo[]>;
  /** Keeps the copy of a model on the user's list; a model not on it keeps none. */
  saveCopy(userId: string, modelo: Modelo, detalle: T, now: number): Promise<void>;
  /** The user's copy of a model, if one was saved within the last seven days. */
  copy(userId: string, id: Modelo['id_modelo_tv'], now: number): Promise<SavedCopy<T> | null>;
  /** The model's record as kept on the list, for opening it without a connection. */
  modelo(userId: string, id: Modelo['id_modelo_tv']): Promise<Modelo | null>;
  /** The user whose models the device keeps, if it keeps any. */
  owner(): Promise<string | null>;
  /** Makes the device the user's: another user's list and copies go. */
  claim(userId: string): Promise<void>;
  /** Removes every list and copy. */
  wipe(): Promise<void>;
}

function parsed<V>(text: string | null): V | null {
  if (!text) return null;
  try {
    return JSON.parse(text) as V;
  } catch {
    return null;
  }
}

export function createRecentStore<T>(store: DeviceStore): RecentStore<T> {
  // One change at a time: two opens in quick succession each read the list the other wrote.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <R>(change: () => Promise<R>): Promise<R> => {
    const next = queue.then(change, change);
    queue = next.catch(() => undefined);
    return next;
  };
  const readIndex = async (): Promise<Index | null> => {
    const index = parsed<Index>(await store.getItem(INDEX_KEY));
    return index && typeof index.userId === 'string' && Array.isArray(index.modelos) ? index : null;
  };
  const listOf = async (userId: string) => {
    const index = await readIndex();
    return index?.userId === userId ? index.modelos : [];
  };

  const wipeNow = async () => {
    const keys = await store.allKeys();
    await Promise.all(keys.filter((key) => key.startsWith(PREFIX)).map((key) => store.removeItem(key)));
  };

  return {
    list: (userId) => serial(() => listOf(userId)),
    recordOpen: (userId, modelo) =>
      serial(async () => {
        const previous = await listOf(userId);
        const others = previous.filter((entry) => entry.id_modelo_tv !== modelo.id_modelo_tv);
        const modelos = [modelo, ...others].slice(0, MAX_RECIENTES);
        await store.setItem(INDEX_KEY, JSON.stringify({ userId, modelos } satisfies Index));
        const dropped = others.slice(MAX_RECIENTES - 1);
        await Promise.all(dropped.map((entry) => store.removeItem(copyKey(entry.id_modelo_tv))));
        return modelos;
      }),
    saveCopy: (userId, modelo, detalle, now) =>
      serial(async () => {
        const modelos = await listOf(userId);
        if (!modelos.some((entry) => entry.id_modelo_tv === modelo.id_modelo_tv)) return;
        const copy: Copy<T> = { userId, savedAt: now, detalle };
        await store.setItem(copyKey(modelo.id_modelo_tv), JSON.stringify(copy));
      }),
    async copy(userId, id, now) {
      const copy = parsed<Copy<T>>(await store.getItem(copyKey(id)));
      if (!copy || copy.userId !== userId || typeof copy.savedAt !== 'number') return null;
      if (now - copy.savedAt > VIGENCIA_COPIA_MS) {
        await store.removeItem(copyKey(id));
        return null;
      }
      return { savedAt: copy.savedAt, detalle: copy.detalle };
    },
    async modelo(userId, id) {
      return (await listOf(userId)).find((entry) => entry.id_modelo_tv === id) ?? null;
    },
    owner: () =>
      serial(async () => {
        const index = await readIndex();
        return index && index.modelos.length > 0 ? index.userId : null;
      }),
    claim: (userId) =>
      serial(async () => {
        const index = await readIndex();
        if (index && index.userId === userId) return;
        await wipeNow();
      }),
    wipe: () => serial(wipeNow),
  };
}
