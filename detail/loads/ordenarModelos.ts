import type { ModeloTvRow } from '../../backend/types';

type ConMarcaYModelo = Pick<ModeloTvRow, 'marca_tv' | 'modelo_tv'>;

const minusculas = (text: string | null | undefined) => (text ?? '').toLowerCase();

/** Brand, then model, each compared in lower case with the device's collation; absent counts as ''. */
export function compararModelos(a: ConMarcaYModelo, b: ConMarcaYModelo): number {
  const marcaA = minusculas(a.marca_tv);
  const marcaB = minusculas(b.marca_tv);
  if (marcaA !== marcaB) return marcaA.localeCompare(marcaB);
  return minusculas(a.modelo_tv).localeCompare(minusculas(b.modelo_tv));
}

/** A sorted copy of a compatible-model list. */
export const ordenarModelos = <T extends ConMarcaYModelo>(modelos: readonly T[]): T[] =>
  [...modelos].sort(compararModelos);
