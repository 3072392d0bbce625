import type { Modelo } from '../backend/types';

const absent = (value: unknown) => value === null || value === undefined || value === '';

export const marcaTexto = (modelo: Pick<Modelo, 'marca_tv'>): string =>
  absent(modelo.marca_tv) ? 'Sin marca' : String(modelo.marca_tv);

/** The size always carries the inch mark, so a model without one reads N/A". */
export const pulgadasTexto = (modelo: Pick<Modelo, 'pulgadas'>): string =>
  `${absent(modelo.pulgadas) ? 'N/A' : String(modelo.pulgadas)}"`;

export const tipoPlacaTexto = (modelo: Pick<Modelo, 'tipo_placa'>): string =>
  absent(modelo.tipo_placa) ? 'N/A' : String(modelo.tipo_placa);

/** The photo count shows from two names on. */
export const fotosCountTexto = (modelo: Pick<Modelo, 'fotos'>): string | null =>
  modelo.fotos.length >= 2 ? `📷 ${modelo.fotos.length} fotos` : null;

export const primeraFoto = (modelo: Pick<Modelo, 'fotos'>): unknown =>
  modelo.fotos.length > 0 ? modelo.fotos[0] : null;
