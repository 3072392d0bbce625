// Contributions that have not reached the server yet, kept on the device per author. A
// contribution is written here before it is first sent, so nothing typed is lost to a dropped
// connection, a reply that never came or a closed app; it leaves only once the server took it, or
// when its author discards it. A resend carries the same `clave_envio` and the same photo object
// names, so the server makes one row and keeps one copy of each photo however often it goes.
// Only the signed-in author's entries are ever sent; a sign-out leaves them for their author.
import type { WriteResult } from '../backend/writeResult';
import type { EnvioAporte } from '../backend/types';
import type { SubidaResult } from '../backend/subidaResult';
import type { KeyValueStore } from '../platform/keyValueStore';

/** A photo of a pending contribution: kept on the device, and its object name once uploaded. */
export interface FotoPendiente {
  /** Where the device keeps the photo (what the photo keeper gave for it). */
  local: string;
  /** The object it goes to, in the author's folder of aportes-fotos. */
  objeto: string;
  subida: boolean;
}

export interface AportePendiente {
  userId: string;
  clave_envio: string;
  /** When it was first kept (ms since the epoch): the order they are sent in. */
  guardadoEn: number;
  id_modelo_tv: EnvioAporte['id_modelo_tv'];
  placa: EnvioAporte['placa'];
  falla: string;
  solucion: string;
  fotos: FotoPendiente[];
  /** The server's refusal of its last send, shown to the author; it is then not sent by itself. */
  rechazo?: { message: string; code: string };
}

/** What the outbox needs from the rest of the app: a store of texts and the two sends. */
export interface OutboxDeps {
  store: KeyValueStore;
  subirFoto(objeto: string, local: string): Promise<SubidaResult>;
  enviar(envio: EnvioAporte): Promise<WriteResult<null>>;
  /** Drops a kept photo once its contribution has left the device. */
  soltarFoto?(local: string): Promise<void>;
}

/** How one send of a pending contribution ended. */
export type ResultadoEnvio =
  { kind: 'enviado' } | { kind: 'guardado' } | { kind: 'rechazado'; message: string };

export type Progreso = (subiendo: { foto: number; de: number }) => void;

// Refusals that can pass later without any change: the limit of pending contributions.
const RECHAZOS_PASAJEROS = new Set(['QA020']);

const keyOf = (userId: string) => `quendal.aportes.pendientes.${userId}`;

function parsed(text: string | null, userId: string): AportePendiente[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (entry): entry is AportePendiente =>
        typeof entry === 'object' &&
        entry !== null &&
        entry.userId === userId &&
        typeof entry.clave_envio === 'string' &&
        Array.isArray(entry.fotos),
    );
  } catch {
    return [];
  }
}

export interface Outbox {
  /** The author's pending contributions, oldest first. */
  list(userId: string): Promise<AportePendiente[]>;
  /** Keeps a new contribution (before it is first sent); the same key again changes nothing. */
  keep(entry: AportePendiente): Promise<void>;
  /** Sends one kept contribution now (the form's send), with progress of its photo uploads. */
  send(userId: string, clave: string, progreso?: Progreso): Promise<ResultadoEnvio>;
  /**
   * Sends every kept contribution of the author that is not waiting on its author after a refusal,
   * oldest first; stops at the first that gets no reply (the connection is gone). One run at a time.
   */
  flush(userId: string): Promise<void>;
  /** The author gives a kept contribution up: it leaves the device with its photos. */
  discard(userId: string, clave: string): Promise<void>;
}

export function createOutbox(deps: OutboxDeps): Outbox {
  // One change of the stored list at a time; sends interleave with the form's own keep.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <R>(change: () => Promise<R>): Promise<R> => {
    const next = queue.then(change, change);
    queue = next.catch(() => undefined);
    return next;
  };
  const read = async (userId: string) => parsed(await deps.store.getItem(keyOf(userId)), userId);
  const write = async (userId: string, entries: AportePendiente[]) => {
    if (entries.length === 0) await deps.store.removeItem(keyOf(userId));
    else await deps.store.setItem(keyOf(userId), JSON.stringify(entries));
  };
  const update = (
    userId: string,
    clave: string,
    change: (entry: AportePendiente) => AportePendiente | null,
  ) =>
    serial(async () => {
      const entries = await read(userId);
      const gone: AportePendiente[] = [];
      const next = entries.flatMap((entry) => {
        if (entry.clave_envio !== clave) return [entry];
        const changed = change(entry);
        if (!changed) gone.push(entry);
        return changed ? [changed] : [];
      });
      await write(userId, next);
      return gone;
    });
  const release = async (entries: AportePendiente[]) => {
    for (const foto of entries.flatMap((entry) => entry.fotos)) {
      try {
        await deps.soltarFoto?.(foto.local);
      } catch {
        // A kept photo that cannot be dropped only takes room; the contribution is gone either way.
      }
    }
  };

  const sending = new Map<string, Promise<ResultadoEnvio>>();

  async function sendNow(userId: string, clave: string, progreso?: Progreso): Promise<ResultadoEnvio> {
    const entry = (await read(userId)).find((e) => e.clave_envio === clave);
    if (!entry) return { kind: 'enviado' };
    const total = entry.fotos.length;
    for (const [index, foto] of entry.fotos.entries()) {
      if (foto.subida) continue;
      progreso?.({ foto: index + 1, de: total });
      const subida = await deps.subirFoto(foto.objeto, foto.local);
      if (subida.kind === 'lost') return { kind: 'guardado' };
      if (subida.kind === 'refused') {
        const rechazo = { message: subida.message, code: `foto:${subida.statusCode ?? ''}` };
        await update(userId, clave, (e) => ({ ...e, rechazo }));
        return { kind: 'rechazado', message: subida.message };
      }
      await update(userId, clave, (e) => ({
        ...e,
        fotos: e.fotos.map((f) => (f.objeto === foto.objeto ? { ...f, subida: true } : f)),
      }));
    }
    const result = await deps.enviar({
      clave_envio: entry.clave_envio,
      id_modelo_tv: entry.id_modelo_tv,
      placa: entry.placa,
      falla: entry.falla,
      solucion: entry.solucion,
      fotos: entry.fotos.map((f) => f.objeto),
    });
    if (result.kind === 'lost') return { kind: 'guardado' };
    if (result.kind === 'refused') {
      const rechazo = { message: result.error.message, code: result.error.code };
      await update(userId, clave, (e) => ({ ...e, rechazo }));
      return { kind: 'rechazado', message: result.error.message };
    }
    await release(await update(userId, clave, () => null));
    return { kind: 'enviado' };
  }

  /** One send of a contribution at a time: a flush and the form never send it twice at once. */
  function send(userId: string, clave: string, progreso?: Progreso): Promise<ResultadoEnvio> {
    const key = `${userId}/${clave}`;
    const running = sending.get(key);
    if (running) return running;
    const run = sendNow(userId, clave, progreso).finally(() => sending.delete(key));
    sending.set(key, run);
    return run;
  }

  const flushing = new Map<string, Promise<void>>();

  async function flushNow(userId: string): Promise<void> {
    const entries = (await read(userId)).sort((a, b) => a.guardadoEn - b.guardadoEn);
    for (const entry of entries) {
      if (entry.rechazo && !RECHAZOS_PASAJEROS.has(entry.rechazo.code)) continue;
      const result = await send(userId, entry.clave_envio);
      if (result.kind === 'guardado') return;
    }
  }

  return {
    list: async (userId) => (await read(userId)).sort((a, b) => a.guardadoEn - b.guardadoEn),
    keep: (entry) =>
      serial(async () => {
        const entries = await read(entry.userId);
        if (entries.some((e) => e.clave_envio === entry.clave_envio)) return;
        await write(entry.userId, [...entries, entry]);
      }),
    send,
    flush(userId) {
      const running = flushing.get(userId);
      if (running) return running;
      const run = flushNow(userId).finally(() => flushing.delete(userId));
      flushing.set(userId, run);
      return run;
    },
    async discard(userId, clave) {
      await release(await update(userId, clave, () => null));
    },
  };
}
