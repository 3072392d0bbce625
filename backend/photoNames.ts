// Which photo names a record holds, and the buckets they are in: no request is made here.
import { parsePhotosArray } from './parsePhotosArray';
import type { PhotoField, PhotoList, TipoMainboard } from './types';

/** The photo columns of a model: a row as read, or a model held after a search. */
export interface FotosDeModelo {
  fotos: PhotoField | PhotoList;
  nombres_fotos_tv?: PhotoField;
}

export const BUCKET_MODELOS = 'modelos-tv-fotos';
export const BUCKET_TIRAS_LED = 'tiras-led-fotos';
/** At most this many photos of a record are shown. */
export const MAX_FOTOS = 3;

const sinValor = (field: unknown) => field === null || field === undefined || field === '';

/** A model's photo names: `fotos`, or `nombres_fotos_tv` when `fotos` has no value or is ''. */
export function nombresFotosModelo(modelo: FotosDeModelo): PhotoList {
  return parsePhotosArray(sinValor(modelo.fotos) ? modelo.nombres_fotos_tv : modelo.fotos);
}

/** A main board's photo names: `nombres_fotos_main`, or `nombres_fotos_mainboard` when that has no value or is ''. */
export function nombresFotosMainboard(
  placa: Pick<TipoMainboard, 'nombres_fotos_main' | 'nombres_fotos_mainboard'>,
): PhotoList {
  return parsePhotosArray(
    sinValor(placa.nombres_fotos_main) ? placa.nombres_fotos_mainboard : placa.nombres_fotos_main,
  );
}
