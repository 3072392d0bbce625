import { useState, type ReactNode } from 'react';

import type { PhotoLinks } from '../../backend/types';
import { PhotoViewerContext } from '../viewer/usePhotoViewer';
import SimpleImageModal from '../viewer/SimpleImageModal';

/** Shows the viewer over whatever it wraps, as the app's viewer screen does over a detail. */
export function PhotoViewerHost({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState<{ fotos: PhotoLinks; index: number } | null>(null);
  return (
    <PhotoViewerContext.Provider value={(fotos, index) => setOpen({ fotos, index })}>
      {children}
      {open && (
        <SimpleImageModal
          visible
          imageUrls={open.fotos}
          initialIndex={open.index}
          onClose={() => setOpen(null)}
        />
      )}
    </PhotoViewerContext.Provider>
  );
}
