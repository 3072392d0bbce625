import type { PlacaAporte } from '../backend/types';
import type { AportePendiente } from './outbox';

/**
 * A new sending key: letters, digits and "-", unique enough per author (the database keeps the
 * key unique per author and refuses nothing else of it). Time first, so keys sort as they are made.
 */
export function nuevaClaveEnvio(now: number = Date.now(), random: () => number = Math.random): string {
  const part = () =>
    Math.floor(random() * 2 ** 32)
      .toString(36)
      .padStart(7, '0');
  return `${now.toString(36)}-${part()}${part()}${part()}`;
}

/**
 * Where a contribution's photo goes: the author's folder, named by the contribution's key and its
 * place, so a resend of the same photo lands on the same object.
 */
export function nombreFotoAporte(userId: string, claveEnvio: string, posicion: number): string {
  return `${userId}/${claveEnvio}-${posicion + 1}.jpg`;
}

export interface DatosAporte {
  userId: string;
  idModelo: number;
  falla: string;
  solucion: string;
  placa: PlacaAporte | null;
  /** The photos as the device keeps them, in the order chosen. */
  fotosLocales: string[];
}

/** The outbox entry of a contribution the form has just checked. */
export function nuevoPendiente(
  datos: DatosAporte,
  clave = nuevaClaveEnvio(),
  now = Date.now(),
): AportePendiente {
  return {
    userId: datos.userId,
    clave_envio: clave,
    guardadoEn: now,
    id_modelo_tv: datos.idModelo,
    placa: datos.placa,
    falla: datos.falla,
    solucion: datos.solucion,
    fotos: datos.fotosLocales.map((local, i) => ({
      local,
      objeto: nombreFotoAporte(datos.userId, clave, i),
      subida: false,
    })),
  };
}
