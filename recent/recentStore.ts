// The models a user opened last, newest first, and the copies of their details kept for use
// without a connection, in the user's own space of the device (see device/userStore.ts). Both
// last seven days by the device's clock: a model not opened again in that time leaves the list,
// a copy not saved again in that time is not shown. Nothing here is secret or an administrator's
// (the copies are built for that by their owner), since the device keeps it in the clear.
import type { Modelo } from '../backend/types';
import type { UserStore } from '../device/userStore';

export const MAX_RECIENTES = 10;
export const VIGENCIA_COPIA_MS = 7 * 24 * 60 * 60 * 1000;

const NAMESPACE = 'recientes';
const INDEX_KEY = 'lista';
const copyKey = (id: Modelo['id_modelo_tv']) => `copia.${id}`;

interface Entry {
  modelo: Modelo;
  openedAt: number;
}

interface Copy<T> {
  savedAt: number;
  detalle: T;
}

export interface SavedCopy<T> {
  savedAt: number;
  detalle: T;
}

export interface RecentStore<T> {
  /** The user's models opened within the last seven days, newest first; none for anyone else. */
  list(userId: string): Promise<Modelo[]>;
  /** Puts the model first (once); the list keeps ten, and a model that falls off loses its copy. */
  recordOpen(userId: string, modelo: Modelo): Promise<Modelo[]>;
  /** Keeps the copy of a model on the user's list; a model not on it keeps none. */
  saveCopy(userId: string, modelo: Modelo, detalle: T): Promise<void>;
  /** The user's copy of a model, if one was saved within the last seven days. */
  copy(userId: string, id: Modelo['id_modelo_tv']): Promise<SavedCopy<T> | null>;
  /** The model's record as kept on the list, for opening it without a connection. */
  modelo(userId: string, id: Modelo['id_modelo_tv']): Promise<Modelo | null>;
  /** The user whose models the device keeps, if it keeps any. */
  owner(): Promise<string | null>;
  /** Makes the device the user's: another user's list and copies go. */
  claim(userId: string): Promise<void>;
  /** Removes every list and copy (and everything else any user kept on the device). */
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

const isEntry = (entry: unknown): entry is Entry =>
  typeof entry === 'object' &&
  entry !== null &&
  typeof (entry as Entry).openedAt === 'number' &&
  typeof (entry as Entry).modelo === 'object' &&
  (entry as Entry).modelo !== null;

export function createRecentStore<T>(users: UserStore, now: () => number = Date.now): RecentStore<T> {
  // One change at a time: two opens in quick succession each read the list the other wrote.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <R>(change: () => Promise<R>): Promise<R> => {
    const next = queue.then(change, change);
    queue = next.catch(() => undefined);
    return next;
  };
  const fresh = (time: number) => now() - time <= VIGENCIA_COPIA_MS;
  const space = (userId: string) => users.space(userId, NAMESPACE);

  /** The user's entries still in date; those out of date lose their copies on the way. */
  const entriesOf = async (userId: string): Promise<Entry[]> => {
    const store = space(userId);
    const kept = parsed<unknown[]>(await store.getItem(INDEX_KEY));
    const entries = Array.isArray(kept) ? kept.filter(isEntry) : [];
    const stale = entries.filter((entry) => !fresh(entry.openedAt));
    if (stale.length > 0) {
      await Promise.all(stale.map((entry) => store.removeItem(copyKey(entry.modelo.id_modelo_tv))));
      const current = entries.filter((entry) => fresh(entry.openedAt));
      await store.setItem(INDEX_KEY, JSON.stringify(current));
      return current;
    }
    return entries;
  };
  const modelosOf = async (userId: string) => (await entriesOf(userId)).map((entry) => entry.modelo);

  return {
    list: (userId) => serial(() => modelosOf(userId)),
    recordOpen: (userId, modelo) =>
      serial(async () => {
        const store = space(userId);
        const previous = await entriesOf(userId);
        const others = previous.filter((entry) => entry.modelo.id_modelo_tv !== modelo.id_modelo_tv);
        const entries = [{ modelo, openedAt: now() }, ...others].slice(0, MAX_RECIENTES);
        await store.setItem(INDEX_KEY, JSON.stringify(entries));
        const dropped = others.slice(MAX_RECIENTES - 1);
        await Promise.all(dropped.map((entry) => store.removeItem(copyKey(entry.modelo.id_modelo_tv))));
        return (await users.owner()) === userId ? entries.map((entry) => entry.modelo) : [];
      }),
    saveCopy: (userId, modelo, detalle) =>
      serial(async () => {
        const entries = await entriesOf(userId);
        if (!entries.some((entry) => entry.modelo.id_modelo_tv === modelo.id_modelo_tv)) return;
        const copy: Copy<T> = { savedAt: now(), detalle };
        await space(userId).setItem(copyKey(modelo.id_modelo_tv), JSON.stringify(copy));
      }),
    copy: (userId, id) =>
      serial(async () => {
        const store = space(userId);
        const copy = parsed<Copy<T>>(await store.getItem(copyKey(id)));
        if (!copy || typeof copy.savedAt !== 'number') return null;
        if (!fresh(copy.savedAt)) {
          await store.removeItem(copyKey(id));
          return null;
        }
        return { savedAt: copy.savedAt, detalle: copy.detalle };
      }),
    modelo: (userId, id) =>
      serial(async () => (await modelosOf(userId)).find((entry) => entry.id_modelo_tv === id) ?? null),
    owner: () =>
      serial(async () => {
        const userId = await users.owner();
        return userId && (await modelosOf(userId)).length > 0 ? userId : null;
      }),
    claim: (userId) => serial(() => users.activate(userId)),
    wipe: () => serial(() => users.wipe()),
  };
}
