import type { Id } from '../../backend/types';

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
