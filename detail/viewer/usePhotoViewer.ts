import { useCallback, useState } from 'react';

import type { PhotoLinks } from '../../backend/types';
import { useHistoryEntry } from '../../platform/historyEntry';

export interface PhotoViewerState {
  visible: boolean;
  fotos: PhotoLinks;
  index: number;
}

const CLOSED: PhotoViewerState = { visible: false, fotos: [null, null, null], index: 0 };

/** The detail screen's three viewer values; both actions keep their identity across redraws. */
export function usePhotoViewer() {
  const [viewer, setViewer] = useState<PhotoViewerState>(CLOSED);
  const openViewer = useCallback(
    (fotos: PhotoLinks, index: number) => setViewer({ visible: true, fotos, index }),
    [],
  );
  const closeViewer = useCallback(() => setViewer((current) => ({ ...current, visible: false })), []);
  // In a browser, Back closes the viewer before it closes the detail.
  useHistoryEntry(viewer.visible, closeViewer);
  return { viewer, openViewer, closeViewer };
}
