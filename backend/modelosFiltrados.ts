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

// The total and the filters go with a search without being part of it: reading them never throws.
async function leer<T>(consulta: () => Promise<ReadResult<T>>): Promise<ReadResult<T>> {
  try {
    return await consulta();
  } catch (failure) {
    return { kind: 'failure', failure };
  }
}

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
export async function contarModelos(
  termino: string,
  filtros: FiltrosModelos,
): Promise<TotalDeModelos | null> {
  const result = await leer(() =>
    runRead(
      supabase
        .rpc('contar_modelos', { termino, ...argumentos(filtros) })
        .overrideTypes<{ cantidad: number; exacto: boolean }[], { merge: false }>(),
    ),
  );
  const row = result.kind === 'answer' && !result.error ? result.data?.[0] : undefined;
  return row ? { cantidad: Number(row.cantidad), exacto: row.exacto } : null;
}

/** The sizes, brands and layouts of the whole match; null when they could not be read. */
export async function facetasModelos(termino: string): Promise<FacetasModelos | null> {
  const result = await leer(() =>
    runRead(supabase.rpc('facetas_modelos', { termino }).overrideTypes<FacetasModelos[], { merge: false }>()),
  );
  const row = result.kind === 'answer' && !result.error ? result.data?.[0] : undefined;
  return row ? { pulgadas: row.pulgadas.map(Number), marcas: row.marcas, monoplaca: row.monoplaca } : null;
}
