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

/** Brand and model, as the card shows them, for the photo's label and the card's own. */
export const marcaYModelo = (modelo: Pick<Modelo, 'marca_tv' | 'modelo_tv'>): string =>
  [marcaTexto(modelo), absent(modelo.modelo_tv) ? '' : String(modelo.modelo_tv)].filter(Boolean).join(' ');

/**
 * What a screen reader says for a card: first the texts it shows, in their order (so a user of
 * voice control can say what they see), then the size in words, as the inch mark reads badly.
 */
export function modeloCardLabel(
  modelo: Pick<Modelo, 'marca_tv' | 'modelo_tv' | 'pulgadas' | 'tipo_placa' | 'fotos'>,
) {
  const shown = [
    marcaTexto(modelo),
    absent(modelo.modelo_tv) ? '' : String(modelo.modelo_tv),
    `${pulgadasTexto(modelo)} • ${tipoPlacaTexto(modelo)}`,
    fotosCountTexto(modelo) ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  return absent(modelo.pulgadas) ? shown : `${shown}, ${modelo.pulgadas} pulgadas`;
}

export const primeraFoto = (modelo: Pick<Modelo, 'fotos'>): unknown =>
  modelo.fotos.length > 0 ? modelo.fotos[0] : null;
