// "¿Quisiste decir?": the brands and codes closest to a term that found nothing, from the
// database's suggestion functions (supabase/migrations/20250601001110, ordered as
// 20250601002000 tells).
import { runRead, type ReadResult } from './readResult';
import { supabase } from './supabase';
import type { Sugerencia } from './types';

/** No code is longer: the database refuses a longer term, so none is sent. */
export const LARGO_MAXIMO_TERMINO = 64;

// Characters as the database counts them (code points, not UTF-16 units).
const demasiadoLargo = (termino: string) => Array.from(termino).length > LARGO_MAXIMO_TERMINO;
const ninguna = <T>(): ReadResult<T> => ({ kind: 'answer', data: [], error: null });

/**
 * Up to five entries close to a brand/model term, closest first: brands close to a word of the
 * term before model designations, and among these a designation that begins with the term
 * (misread characters aside) before the others.
 */
export const sugerirModelos = async (termino: string): Promise<ReadResult<Sugerencia>> =>
  demasiadoLargo(termino)
    ? ninguna()
    : runRead(
        supabase
          .rpc('sugerir_modelos', { termino })
          // The catalogue types a function's rows of a table as unknown; they are these.
          .overrideTypes<Sugerencia[], { merge: false }>(),
      );

/** Up to five board codes, of any of the six kinds, closest to the term, closest first. */
export const sugerirPlacas = async (termino: string): Promise<ReadResult<string>> =>
  demasiadoLargo(termino) ? ninguna() : runRead<string>(supabase.rpc('sugerir_placas', { termino }));
