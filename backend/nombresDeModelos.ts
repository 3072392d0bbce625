import { runRead } from './readResult';
import { supabase } from './supabase';
import type { Id } from './types';

/** Brand and designation of the models named, by id ("Samsung UN50TU7000GCZB"); none on failure. */
export async function leerNombresDeModelos(ids: readonly Id[]): Promise<Map<Id, string>> {
  const unicos = [...new Set(ids)];
  const nombres = new Map<Id, string>();
  if (unicos.length === 0) return nombres;
  const result = await runRead(
    supabase.from('modelos_tv').select('id_modelo_tv, marca_tv, modelo_tv').in('id_modelo_tv', unicos),
  );
  if (result.kind !== 'answer' || !result.data) return nombres;
  for (const row of result.data)
    nombres.set(row.id_modelo_tv, `${row.marca_tv ?? ''} ${row.modelo_tv ?? ''}`.trim());
  return nombres;
}
