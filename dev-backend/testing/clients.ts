import { createClient, type SupabaseClient } from '@supabase/supabase-js';

// Clients for integration tests against the backend that jestGlobalSetup started.
const AUTH_OPTIONS = { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false };

function setting(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} no está definida: ¿corre la prueba con --selectProjects integration?`);
  return value;
}

export function backendUrl(): string {
  return setting('EXPO_PUBLIC_SUPABASE_URL');
}

export function anonKey(): string {
  return setting('EXPO_PUBLIC_SUPABASE_ANON_KEY');
}

export function demoPassword(): string {
  return process.env.QUENDAL_DEMO_PASSWORD || 'quendal-demo';
}

export function anonClient(): SupabaseClient {
  return createClient(backendUrl(), anonKey(), { auth: AUTH_OPTIONS });
}

/** A client signed in as that account; fails the test at once if the sign-in does not work. */
export async function signedInClient(
  email: string,
  password: string = demoPassword(),
): Promise<SupabaseClient> {
  const client = anonClient();
  const { error } = await client.auth.signInWithPassword({ email, password });
  if (error) throw new Error(`No se pudo iniciar sesión como ${email}: ${error.message}`);
  return client;
}

/** Bypasses row-level security: for preparing and checking data, never for what a user may see. */
export function serviceClient(): SupabaseClient {
  return createClient(backendUrl(), setting('QUENDAL_TEST_SERVICE_ROLE_KEY'), { auth: AUTH_OPTIONS });
}
