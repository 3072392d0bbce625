/*
 * Gets the links for an entry's photos through the `enlaces` it is given: null until the first
 * answer, an empty list if that fails.
 */
import { useEffect, useState } from 'react';

import type { PhotoLinks } from '../backend/types';
import type { EnlacesDeFotos } from './AportesDelDetalle';
import type { EntradaSeccion } from './seccionAportes';

export function useFotosDeAporte(fotos: EntradaSeccion['fotos'], enlaces: EnlacesDeFotos): PhotoLinks | null {
  const [links, setLinks] = useState<PhotoLinks | null>(null);
  // Compared by content, so an equal array built anew on a render does not ask again.
  const key = JSON.stringify(fotos);
  useEffect(() => {
    let shown = true;
    void enlaces(JSON.parse(key) as EntradaSeccion['fotos'])
      .catch((): PhotoLinks => [])
      .then((next) => {
        if (shown) setLinks(next);
      });
    return () => {
      shown = false;
    };
  }, [key, enlaces]);
  return links;
}
