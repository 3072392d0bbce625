// The model search's totals, the sizes, brands and board layouts of its match, and its pages
// narrowed to one of them: calls of the database's functions (supabase/migrations/20250601002200).
import { runRead, type ReadResult } from './readResult';
import { supabase } from './supabase';
import type { ModeloTvRow } from './types';

/** How many models match; `exacto` false: an estimate, the match being too large to count. */
export interface TotalDeModelos {
  cantidad: number;
  exacto: boolean;
}

/** A size, a brand and a board layout (true: single board), each null when not chosen. */
export interface FiltrosModelos {
  pulgadas: number | null;
  marca: string | null;
  monoplaca: boolean | null;
}

export const SIN_FILTROS: FiltrosModelos = { pulgadas: null, marca: null, monoplaca: null };

export const hayFiltros = (f: FiltrosModelos): boolean =>
  f.pulgadas !== null || f.marca !== null || f.monoplaca !== null;

/** What the whole match of a term holds, each list in order (single board first). */
export interface FacetasModelos {
  pulgadas: number[];
  marcas: string[];
  monoplaca: boolean[];
}

// PostgREST leaves out a named argument that is not sent, so the function takes its default.
const argumentos = (f: FiltrosModelos) => ({
  ...(f.pulgadas !== null && { pulgadas: f.pulgadas }),
  ...(f.marca !== null && { marca: f.marca }),
  ...(f.monoplaca !== null && { monoplaca: f.monoplaca }),
});

/**
 * A page of the model search among the models of the chosen size, brand and layout: the same
 * order and page size as buscarModelosPorTexto, which it is when nothing is chosen.
 */
export function buscarModelosFiltrados(
  termino: string,
  desde: number,
  filtros: FiltrosModelos,
): Promise<ReadResult<ModeloTvRow>> {
  return runRead(
    supabase
      .rpc('buscar_modelos_filtrados', { termino, desde, ...argumentos(filtros) })
      .overrideTypes<ModeloTvRow[], { merge: false }>(),
  );
}

/** How many models match, exactly or estimated; null when it could not be read. */
export async function contarModelos(termino: string, filtros: FiltrosModelos): Promise<TotalDeModelos | null> {
  const result = await runRead(
    supabase
      .rpc('contar_modelos', { termino, ...argumentos(filtros) })
      .overrideTypes<{ cantidad: number; exacto: boolean }[], { merge: false }>(),
  );
  const row = result.kind === 'answer' && !result.error ? result.data?.[0] : undefined;
  return row ? { cantidad: Number(row.cantidad), exacto: row.exacto } : null;
}

/** The sizes, brands and layouts of the whole match; null when they could not be read. */
export async function facetasModelos(termino: string): Promise<FacetasModelos | null> {
  const result = await runRead(
    supabase
      .rpc('facetas_modelos', { termino })
      .overrideTypes<FacetasModelos[], { merge: false }>(),
  );
  const row = result.kind === 'answer' && !result.error ? result.data?.[0] : undefined;
  return row
    ? { pulgadas: row.pulgadas.map(Number), marcas: row.marcas, monoplaca: row.monoplaca }
    : null;
}
