import { useEffect, useState } from 'react';

import { BUCKET_APORTES } from '../backend/aportes';
import { cargarFotosDeComponente } from '../backend/photos';
import type { PhotoLinks } from '../backend/types';
import { keptPhotos } from '../platform/keptPhotos';
import type { EntradaSeccion } from './seccionAportes';

/** Links to a contribution's photos: signed for those on the server, the device's own for kept ones. */
export async function enlacesDeFotos(fotos: EntradaSeccion['fotos']): Promise<PhotoLinks> {
  const objetos = fotos.flatMap((f) => ('objeto' in f ? [f.objeto] : []));
  const firmados = objetos.length > 0 ? await cargarFotosDeComponente(objetos, BUCKET_APORTES) : [];
  let siguiente = 0;
  return Promise.all(
    fotos.map(async (f) =>
      'objeto' in f ? (firmados[siguiente++] ?? null) : keptPhotos.address(f.local).catch(() => null),
    ),
  );
}

export function useFotosDeAporte(fotos: EntradaSeccion['fotos']): PhotoLinks | null {
  const [links, setLinks] = useState<PhotoLinks | null>(null);
  const key = JSON.stringify(fotos);
  useEffect(() => {
    let shown = true;
    void enlacesDeFotos(JSON.parse(key) as EntradaSeccion['fotos']).then((next) => {
      if (shown) setLinks(next);
    });
    return () => {
      shown = false;
    };
  }, [key]);
  return links;
}
