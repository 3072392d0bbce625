// Compile-time checks of the typed client, never run: each line after a @ts-expect-error must
// fail to compile. Should the client ever stop checking names against the schema, `tsc --noEmit`
// (part of `npm test`) reports the directive as unused.
// Not checked by postgrest-js: the columns of `ilike`, `in`, `order` and `or` (they also take
// embedded and JSON paths), and a bare `.select()` handed straight to a call that names the row
// type, which postgrest-js then takes as the row type; the app's reads all end in a filter.
import { runRead } from './readResult';
import { supabase } from './supabase';
import type { ModeloTvRow, Usuario, VarianteTv } from './types';

export async function misspeltNames() {
  // @ts-expect-error: there is no table modelo_tv
  supabase.from('modelo_tv');
  // @ts-expect-error: a misspelt column in the select list gives rows that are no model record
  runRead<ModeloTvRow>(supabase.from('modelos_tv').select('id_modelo_tv, modelo_tvv').limit(20));
  // @ts-expect-error: the variants' table has no column id_modelo
  runRead<VarianteTv>(supabase.from('variantes_tv').select('*').eq('id_modelo', 1));
  // @ts-expect-error: nor a column id_tcon_asoc
  runRead<VarianteTv>(supabase.from('variantes_tv').select('*').neq('id_tcon_asoc', 1));
  const { data } = await supabase.from('usuarios').select('activa').eq('id', '').single();
  // @ts-expect-error: the profile has no column activa, so the row read is no profile
  const profile: Pick<Usuario, 'activo'> | null = data;
  return profile;
}
