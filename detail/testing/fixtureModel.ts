import { aModelo } from '../../backend/modelo';
import { supabase } from '../../backend/supabase';
import type { Modelo, ModeloTvRow } from '../../backend/types';

/** A fixture model as a search would hand it over, found by its designation. */
export async function fixtureModel(modeloTv: string): Promise<Modelo> {
  const { data, error } = await supabase
    .from('modelos_tv')
    .select('*')
    .eq('modelo_tv', modeloTv)
    .like('marca_tv', 'ZZ%')
    .single();
  if (error) throw new Error(`No se encontró el modelo ${modeloTv}: ${error.message}`);
  return aModelo(data as ModeloTvRow);
}
