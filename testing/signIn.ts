import { supabase } from '../backend/supabase';

/** Signs the shared client in as a demo account; the catalogue is only readable signed in. */
export async function signInShared(email = 'tecnico@quendal.test'): Promise<void> {
  const password = process.env.QUENDAL_DEMO_PASSWORD;
  if (!password) throw new Error('Falta QUENDAL_DEMO_PASSWORD en el entorno de las pruebas');
  const { error } = await supabase.auth.signInWithPassword({ email, password });
  if (error) throw new Error(`No se pudo iniciar sesión como ${email}: ${error.message}`);
}

/** Local sign-out only: a global one would end the same account's sessions in parallel test files. */
export async function signOutShared(): Promise<void> {
  await supabase.auth.signOut({ scope: 'local' });
  await supabase.auth.stopAutoRefresh();
}
