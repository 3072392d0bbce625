import { parsePhotosArray } from '../../backend/parsePhotosArray';
import type { Catalogue } from './catalogue';

// Which photo objects the catalogue names, bucket by bucket, read the way the app reads them.
const PHOTO_COLUMNS: [rows: keyof Catalogue, column: string, bucket: string][] = [
  ['modelos', 'fotos', 'modelos-tv-fotos'],
  ['modelos', 'nombres_fotos_tv', 'modelos-tv-fotos'],
  ['fuentes', 'nombres_fotos_fuente', 'fuentes-fotos'],
  ['mainboards', 'nombres_fotos_main', 'mainboards-fotos'],
  ['mainboards', 'nombres_fotos_mainboard', 'mainboards-fotos'],
  ['monoplacas', 'nombres_fotos_monoplaca', 'monoplacas-fotos'],
  ['tcons', 'nombres_fotos_tcon', 'tcon-fotos'],
  ['paneles', 'nombres_fotos_panel', 'panel-fotos'],
  ['tiras', 'fotos', 'tiras-led-fotos'],
];

/** Every photo name of the catalogue, by bucket, each once, in the order first named. */
export function namedPhotos(catalogue: Catalogue): Record<string, string[]> {
  const byBucket: Record<string, Set<string>> = {};
  for (const [rows, column, bucket] of PHOTO_COLUMNS) {
    byBucket[bucket] ??= new Set();
    for (const row of catalogue[rows] as unknown as Record<string, unknown>[]) {
      for (const name of parsePhotosArray(row[column])) {
        if (typeof name === 'string' && name.trim()) byBucket[bucket].add(name);
      }
    }
  }
  return Object.fromEntries(Object.entries(byBucket).map(([bucket, names]) => [bucket, [...names]]));
}
