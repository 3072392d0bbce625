// The reference the database's model search is compared with, row for row and in order: the
// statement of backend/__fixtures__/filtro_de_modelos.sql (loaded by the integration backend and
// by the scale benchmark), given the words of the term as the app splits it and the columns each
// word is tested on.
import { buscaEnFormaCompacta } from '../backend/codigoCompacto';
import { runRead, type ReadResult, rowsOf } from '../backend/readResult';
import { supabase } from '../backend/supabase';
import type { FiltrosModelos } from '../backend/filtrosDeModelos';
import type { ModeloTvRow } from '../backend/types';

export interface PalabrasDeBusqueda {
  palabras: string[];
  /** Whether each word is tested on the model as written, and on its letters-and-digits copy. */
  en_modelo: boolean[];
  en_compacto: boolean[];
}

/**
 * The words of a term: split at white space; a term of one word, or none, as it is. A word of
 * letters and digits is looked for in the model's compact copy, which also finds the code written
 * with dashes or spaces; a "_" in it can stand for one of those, so the model as written is tested
 * too. Any other word is tested on the model as written. Every word is tested on the brand.
 */
export function palabrasDeBusqueda(term: string): PalabrasDeBusqueda {
  const split = term.split(/\s+/).filter(Boolean);
  const palabras = split.length <= 1 ? [term] : split;
  const en_compacto = palabras.map(buscaEnFormaCompacta);
  return {
    palabras,
    en_modelo: palabras.map((word, i) => !en_compacto[i] || word.includes('_')),
    en_compacto,
  };
}

/** The reference's rows: brand, then model, then key; `desde` skips that many; at most 20. */
export function modelosPorFiltro(term: string, desde = 0): Promise<ReadResult<ModeloTvRow>> {
  // A test fixture's function: the app's generated types do not know it.
  const rpc = supabase.rpc.bind(supabase) as unknown as (
    fn: string,
    args: PalabrasDeBusqueda & { desde: number },
  ) => Parameters<typeof runRead<ModeloTvRow>>[0];
  return runRead<ModeloTvRow>(rpc('filtro_de_modelos', { ...palabrasDeBusqueda(term), desde }));
}

type Rpc = <T>(fn: string, args: object) => Parameters<typeof runRead<T>>[0];
// Test fixture functions: the app's generated types do not know them. Bound at the call, so that a
// test that mocks the client and only splits terms can import this module.
const fixtureRpc: Rpc = (fn, args) => (supabase.rpc.bind(supabase) as unknown as Rpc)(fn, args);

/** The reference's page among the models of the size, brand and layout given. */
export function modelosFiltradosPorFiltro(
  term: string,
  desde: number,
  filtros: FiltrosModelos,
): Promise<ReadResult<ModeloTvRow>> {
  return runRead<ModeloTvRow>(
    fixtureRpc<ModeloTvRow>('filtro_de_modelos_filtrado', { ...palabrasDeBusqueda(term), desde, ...filtros }),
  );
}

export interface ResumenDeFiltro {
  cantidad: number;
  pulgadas: number[];
  marcas: string[];
  monoplaca: boolean[];
}

/** How many models the reference matches (narrowed as given), and the values their whole match holds. */
export async function resumenPorFiltro(term: string, filtros: FiltrosModelos): Promise<ResumenDeFiltro> {
  type Fila = { cantidad: number; pulgadas_de: number[]; marcas_de: string[]; monoplaca_de: boolean[] };
  const result = await runRead<Fila>(
    fixtureRpc<Fila>('filtro_de_modelos_resumen', { ...palabrasDeBusqueda(term), ...filtros }),
  );
  const row = result.kind === 'answer' && !result.error ? result.data?.[0] : undefined;
  if (!row) throw new Error('el resumen de referencia no se pudo leer');
  return {
    cantidad: Number(row.cantidad),
    pulgadas: row.pulgadas_de.map(Number),
    marcas: row.marcas_de,
    monoplaca: row.monoplaca_de,
  };
}

/** The rows of a read of models; throws, naming `what`, when it failed. */
export async function filasDe(read: Promise<ReadResult<ModeloTvRow>>, what: string): Promise<ModeloTvRow[]> {
  const found = rowsOf(await read);
  if (!found) throw new Error(`${what} falló`);
  return found;
}
