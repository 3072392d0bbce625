import { useCallback, useEffect, useRef } from 'react';

import type { PhotoLinks } from '../../backend/types';
import { showAlert } from '../../platform/alert';
import type { DetalleModeloData } from '../loads/detalleState';

/**
 * The model tiles' retry: a new link opens the viewer on the new triple at that position; none
 * tells the user. Nothing happens once the screen has gone.
 */
export function useModelPhotoRetry(
  reintentar: DetalleModeloData['reintentarFotoModelo'],
  openViewer: (fotos: PhotoLinks, index: number) => void,
): (position: number) => Promise<void> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(
    async (position: number) => {
      let fotos: PhotoLinks | null;
      try {
        fotos = await reintentar(position);
      } catch {
        fotos = null;
      }
      if (!mounted.current) return;
      if (fotos) {
        openViewer(fotos, position);
      } else {
        showAlert('Foto no disponible', 'No se pudo cargar esta foto. Por favor, intenta de nuevo.', [
          { text: 'OK' },
        ]);
      }
    },
    [reintentar, openViewer],
  );
}
