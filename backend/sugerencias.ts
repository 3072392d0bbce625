// "¿Quisiste decir?": the codes closest to a term that found nothing, from the database's
// suggestion functions (supabase/migrations/20250601001110).
import { runRead, type ReadResult } from './readResult';
import { supabase } from './supabase';

/** No code is longer: the database refuses a longer term, so none is sent. */
export const LARGO_MAXIMO_TERMINO = 64;

// Characters as the database counts them (code points, not UTF-16 units).
const demasiadoLargo = (termino: string) => Array.from(termino).length > LARGO_MAXIMO_TERMINO;
const ninguna: ReadResult<string> = { kind: 'answer', data: [], error: null };

/** Up to five model designations closest to the term, closest first. */
export const sugerirModelos = async (termino: string): Promise<ReadResult<string>> =>
  demasiadoLargo(termino) ? ninguna : runRead<string>(supabase.rpc('sugerir_modelos', { termino }));

/** Up to five board codes, of any of the five kinds, closest to the term, closest first. */
export const sugerirPlacas = async (termino: string): Promise<ReadResult<string>> =>
  demasiadoLargo(termino) ? ninguna : runRead<string>(supabase.rpc('sugerir_placas', { termino }));
