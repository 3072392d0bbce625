// Each user's cart and last shipping address, kept on the device across restarts (one entry per
// user, so a shared phone keeps each technician's cart apart). Changes run one at a time, so two
// quick presses each build on what the other wrote. A store that cannot be read counts as empty;
// one that cannot be written says so, and the cart on screen stays as it was before the change.
import type { DatosEnvio } from '../backend/types';
import type { KeyValueStore } from '../platform/keyValueStore';
import { type Cambio, type Carrito, CARRITO_VACIO, carritoLeido } from './carrito';

const PREFIX = 'quendal.tienda';
const carritoKey = (userId: string) => `${PREFIX}.carrito.${userId}`;
const envioKey = (userId: string) => `${PREFIX}.envio.${userId}`;

export type Guardado = Cambio | { ok: false; mensaje: string; fallo: unknown };

export const MENSAJE_NO_GUARDADO = 'No se pudo guardar el carrito en el dispositivo.';

export interface CarritoStore {
  /** The user's cart; an empty one when there is none or it cannot be read. */
  leer(userId: string): Promise<Carrito>;
  /** Applies a change to the user's cart as stored and keeps the result. */
  cambiar(userId: string, cambio: (carrito: Carrito) => Cambio | Carrito): Promise<Guardado>;
  /** The last shipping data the user sent an order with, for the form to start from. */
  ultimoEnvio(userId: string): Promise<DatosEnvio | null>;
  guardarEnvio(userId: string, envio: DatosEnvio): Promise<void>;
  /** Forgets the user's cart and address. */
  borrar(userId: string): Promise<void>;
}

function parsed(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

const CAMPOS: (keyof DatosEnvio)[] = [
  'nombre',
  'telefono',
  'direccion',
  'localidad',
  'provincia',
  'codigo_postal',
  'notas',
];

function envioLeido(value: unknown): DatosEnvio | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (!CAMPOS.every((c) => typeof record[c] === 'string' || (c === 'notas' && record[c] === null)))
    return null;
  return Object.fromEntries(CAMPOS.map((c) => [c, record[c]])) as unknown as DatosEnvio;
}

export function createCarritoStore(store: KeyValueStore): CarritoStore {
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <R>(work: () => Promise<R>): Promise<R> => {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  };
  const read = async (userId: string): Promise<Carrito> => {
    try {
      return carritoLeido(parsed(await store.getItem(carritoKey(userId)))) ?? CARRITO_VACIO;
    } catch {
      return CARRITO_VACIO;
    }
  };

  return {
    leer: (userId) => serial(() => read(userId)),
    cambiar: (userId, cambio) =>
      serial(async () => {
        const result = cambio(await read(userId));
        const change: Cambio = 'ok' in result ? result : { ok: true, carrito: result };
        if (!change.ok) return change;
        try {
          if (change.carrito.lineas.length === 0 && change.carrito.claveEnvio === null) {
            await store.removeItem(carritoKey(userId));
          } else {
            await store.setItem(carritoKey(userId), JSON.stringify(change.carrito));
          }
        } catch (fallo) {
          return { ok: false, mensaje: MENSAJE_NO_GUARDADO, fallo };
        }
        return change;
      }),
    ultimoEnvio: (userId) =>
      serial(async () => {
        try {
          return envioLeido(parsed(await store.getItem(envioKey(userId))));
        } catch {
          return null;
        }
      }),
    guardarEnvio: (userId, envio) => serial(() => store.setItem(envioKey(userId), JSON.stringify(envio))),
    borrar: (userId) =>
      serial(async () => {
        await store.removeItem(carritoKey(userId));
        await store.removeItem(envioKey(userId));
      }),
  };
}
