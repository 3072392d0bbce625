import { BUCKET_APORTES, leerAportesDeModelo } from '../backend/aportes';
import { cargarFotosDeComponente } from '../backend/photos';
import { keptPhotos } from '../platform/keptPhotos';
import type { EnlacesDeFotos, FuentesDeAportes } from './AportesDelDetalle';
import { outboxDeAportes } from './outboxDelDispositivo';

/** Links to a contribution's photos: signed for those on the server, the device's own for kept ones. */
export const enlacesDeFotos: EnlacesDeFotos = async (fotos) => {
  const objetos = fotos.flatMap((f) => ('objeto' in f ? [f.objeto] : []));
  const firmados = objetos.length > 0 ? await cargarFotosDeComponente(objetos, BUCKET_APORTES) : [];
  let siguiente = 0;
  return Promise.all(
    fotos.map(async (f) =>
      'objeto' in f ? (firmados[siguiente++] ?? null) : keptPhotos.address(f.local).catch(() => null),
    ),
  );
};

/** The app's own: the backend's reads and the device's outbox. */
export const fuentesDeAportes: FuentesDeAportes = {
  leerDeModelo: leerAportesDeModelo,
  pendientes: (userId) => outboxDeAportes.list(userId),
  descartar: (userId, clave) => outboxDeAportes.discard(userId, clave),
  enlaces: enlacesDeFotos,
};
