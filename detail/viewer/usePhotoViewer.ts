import { createContext, useContext } from 'react';

import type { PhotoLinks } from '../../backend/types';

/** Opens the photo viewer on one photo link triple at a position. */
export type OpenPhotoViewer = (fotos: PhotoLinks, index: number) => void;

/**
 * The viewer is a screen of its own over the detail (with its own entry in the browser's history
 * and its own back handling); whoever shows the detail says how it opens.
 */
export const PhotoViewerContext = createContext<OpenPhotoViewer | null>(null);

const nowhere: OpenPhotoViewer = () => {
  console.warn('⚠️ Visor de fotos sin pantalla: la foto no se abre');
};

export function usePhotoViewer(): { openViewer: OpenPhotoViewer } {
  return { openViewer: useContext(PhotoViewerContext) ?? nowhere };
}
