import { parsePhotosArray } from './parsePhotosArray';
import type { Modelo, ModeloTvRow } from './types';

/** A `modelos_tv` row as the app holds it: `fotos` normalised to a photo list, the rest as received. */
export const aModelo = (row: ModeloTvRow): Modelo => ({ ...row, fotos: parsePhotosArray(row.fotos) });
