import { LIMITE_RESULTADOS } from '../../backend/catalogo';
import type { Id } from '../../backend/types';
import type { Total } from '../totales';

/** The ids of the boards a code lookup found, one list per kind, in the order the rows arrived. */
export interface IdsPorTipo {
  monoplaca: Id[];
  fuente: Id[];
  mainboard: Id[];
  tcon: Id[];
  panel: Id[];
  tira: Id[];
}

const KIND_WORDS: readonly [keyof IdsPorTipo, string][] = [
  ['monoplaca', 'monoplaca'],
  ['fuente', 'fuente'],
  ['mainboard', 'mainboard'],
  ['tcon', 'TCON'],
  ['panel', 'panel'],
  ['tira', 'tira LED'],
];

/** The words of the kinds that found a board, in their fixed order. */
export const tiposEncontrados = (ids: IdsPorTipo): string[] =>
  KIND_WORDS.filter(([kind]) => ids[kind].length > 0).map(([, word]) => word);

/** The models without repeats of `id_modelo_tv`; the first occurrence stays, in place. */
export function quitarDuplicados<T extends { id_modelo_tv: Id }>(modelos: readonly T[]): T[] {
  const seen = new Set<Id>();
  return modelos.filter((modelo) => {
    if (seen.has(modelo.id_modelo_tv)) return false;
    seen.add(modelo.id_modelo_tv);
    return true;
  });
}

/**
 * Whether more models match than the `mostrados` shown, after a page of `ultimaPagina` rows: a
 * page that came back short is the last, and so is one that reaches an exact total.
 */
export function hayMasDespuesDe(mostrados: number, ultimaPagina: number, total: Total | null): boolean {
  if (ultimaPagina < LIMITE_RESULTADOS) return false;
  return !(total?.exacto && mostrados >= total.cantidad);
}

/** The board side of a run that leaves no models: nothing shown, nothing to page. */
export const sinModelos = (term: string) => ({
  modelosPorPlaca: [],
  terminoPlacas: term,
  placasEncontradas: null,
  totalPlacas: null,
  hayMasPlacas: false,
});
