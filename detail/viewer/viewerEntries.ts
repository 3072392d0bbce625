import type { PhotoLinks } from '../../backend/types';

/** One position of the viewer: a photo, or a placeholder for an empty slot. */
export type ViewerEntry = { kind: 'photo'; uri: string } | { kind: 'placeholder' };

export const viewerEntries = (imageUrls: PhotoLinks): ViewerEntry[] =>
  imageUrls.map((url) =>
    typeof url === 'string' && url !== '' ? { kind: 'photo', uri: url } : { kind: 'placeholder' },
  );

/** The position an opening shows: the start index, kept within the entries (0 when there are none). */
export const openingIndex = (initialIndex: number, count: number): number =>
  Math.max(0, Math.min(initialIndex, count - 1));

export const MAS_INFORMACION_MENSAJE = [
  'No fue posible cargar esta foto. Asegúrate de que:',
  '',
  '1. Tienes conexión a internet',
  '2. La foto existe en el servidor',
  '3. Tu sesión es válida',
].join('\n');
