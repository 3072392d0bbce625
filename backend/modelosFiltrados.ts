// The model search's totals, the sizes, brands and board layouts of its match, and its pages
// narrowed to one of them: calls of the database's functions (supabase/migrations/20250601002200).
import type { FacetasModelos, FiltrosModelos, TotalDeModelos } from './filtrosDeModelos';
import { runRead, type ReadResult } from './readResult';
import { supabase } from './supabase';
import type { ModeloTvRow } from './types';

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

/** How many models match, exactly or estimated: one row. */
export const totalDeModelos = (termino: string, filtros: FiltrosModelos) =>
  runRead(
    supabase
      .rpc('contar_modelos', { termino, ...argumentos(filtros) })
      .overrideTypes<TotalDeModelos[], { merge: false }>(),
  );

/** The sizes, brands and layouts of the whole match: one row. */
export const facetasDeModelos = (termino: string) =>
  runRead(supabase.rpc('facetas_modelos', { termino }).overrideTypes<FacetasModelos[], { merge: false }>());

// The total and the filters go with a search without being part of it: reading them never throws.
async function primeraFila<T>(leer: () => Promise<ReadResult<T>>): Promise<T | null> {
  try {
    const result = await leer();
    return (result.kind === 'answer' && !result.error && result.data?.[0]) || null;
  } catch {
    return null;
  }
}

/** How many models match; null when it could not be read. */
export async function contarModelos(
  termino: string,
  filtros: FiltrosModelos,
): Promise<TotalDeModelos | null> {
  const row = await primeraFila(() => totalDeModelos(termino, filtros));
  return row && { cantidad: Number(row.cantidad), exacto: row.exacto };
}

/** The sizes, brands and layouts of the whole match; null when they could not be read. */
export async function facetasModelos(termino: string): Promise<FacetasModelos | null> {
  const row = await primeraFila(() => facetasDeModelos(termino));
  return row && { pulgadas: row.pulgadas.map(Number), marcas: row.marcas, monoplaca: row.monoplaca };
}
