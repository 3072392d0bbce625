// "¿Quisiste decir?": the codes closest to a term that found nothing, from the database's
// suggestion functions (supabase/migrations/20250601001110).
import { runRead, type ReadResult } from './readResult';
import { supabase } from './supabase';

/** Up to five model designations closest to the term, closest first. */
export const sugerirModelos = (termino: string): Promise<ReadResult<string>> =>
  runRead<string>(supabase.rpc('sugerir_modelos', { termino }));

/** Up to five board codes, of any of the five kinds, closest to the term, closest first. */
export const sugerirPlacas = (termino: string): Promise<ReadResult<string>> =>
  runRead<string>(supabase.rpc('sugerir_placas', { termino }));
