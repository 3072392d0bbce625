import type { KeptPhotos } from '../platform/keptPhotoTypes';
import { type DatosAporte, nuevaClaveEnvio, nuevoPendiente } from './nuevoPendiente';
import type { Outbox } from './outbox';

export type GuardadoResult = { ok: true; clave: string } | { ok: false; message: string };

/**
 * Keeps a checked contribution on the device before it is first sent: its photos copied where the
 * app keeps them, then its outbox entry. If a photo cannot be kept, nothing is (the photos already
 * copied are dropped) and the author is told, so the form still holds what was typed.
 */
export function createGuardarAporte(photos: Pick<KeptPhotos, 'keep' | 'drop'>, outbox: Pick<Outbox, 'keep'>) {
  return async function guardarAporte(
    datos: Omit<DatosAporte, 'fotosLocales'> & { fotos: readonly string[] },
    clave: string = nuevaClaveEnvio(),
  ): Promise<GuardadoResult> {
    const kept: string[] = [];
    try {
      for (const [i, source] of datos.fotos.entries())
        kept.push(await photos.keep(source, `${clave}-${i + 1}.jpg`));
      await outbox.keep(nuevoPendiente({ ...datos, fotosLocales: kept }, clave));
      return { ok: true, clave };
    } catch (failure) {
      console.error('❌ No se pudo guardar el aporte en el dispositivo', failure);
      await Promise.all(kept.map((local) => photos.drop(local).catch(() => undefined)));
      return {
        ok: false,
        message: 'No se pudo guardar el aporte en el dispositivo. Prueba con menos fotos.',
      };
    }
  };
}
