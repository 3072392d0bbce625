import { enviarAporte, subirFotoAporte } from '../backend/aportes';
import { deviceStore } from '../platform/deviceStore';
import { keptPhotos } from '../platform/keptPhotos';
import { createGuardarAporte } from './guardarAporte';
import { createOutbox } from './outbox';

/**
 * The app's one outbox of contributions: entries in the device store, photos kept by the app,
 * sent through the backend's data access. A kept photo that cannot be read any more is refused
 * for good (it would never upload); the author can still discard the contribution.
 */
export const outboxDeAportes = createOutbox({
  store: deviceStore,
  async subirFoto(objeto, local) {
    let body: ArrayBuffer;
    try {
      body = await keptPhotos.read(local);
    } catch (failure) {
      console.error(`❌ No se pudo leer la foto guardada de un aporte: ${local}`, failure);
      return {
        kind: 'refused',
        statusCode: undefined,
        message: 'La foto guardada en el dispositivo ya no está. Descarta el aporte y vuelve a enviarlo.',
        detail: String(failure),
      };
    }
    return subirFotoAporte(objeto, body);
  },
  enviar: enviarAporte,
  soltarFoto: (local) => keptPhotos.drop(local),
});

/** Keeps a checked contribution (and copies of its photos) before its first send. */
export const guardarAporte = createGuardarAporte(keptPhotos, outboxDeAportes);
