export interface BackendConfig {
  url: string;
  anonKey: string;
}

export class MissingSettingError extends Error {
  constructor(name: string) {
    super(
      `Falta la configuración ${name}. Defínela en .env (ver .env.example) o en el entorno de la compilación.`,
    );
    this.name = 'MissingSettingError';
  }
}

/** Checks the two build settings; a missing one fails here, before any request is made. */
export function readBackendConfig(env: Record<string, string | undefined>): BackendConfig {
  const url = env.EXPO_PUBLIC_SUPABASE_URL?.trim();
  const anonKey = env.EXPO_PUBLIC_SUPABASE_ANON_KEY?.trim();
  if (!url) throw new MissingSettingError('EXPO_PUBLIC_SUPABASE_URL');
  if (!anonKey) throw new MissingSettingError('EXPO_PUBLIC_SUPABASE_ANON_KEY');
  return { url, anonKey };
}

// Metro inlines EXPO_PUBLIC_* only for literal `process.env.NAME` reads, so they are spelt out here.
export function buildSettings(): Record<string, string | undefined> {
  return {
    EXPO_PUBLIC_SUPABASE_URL: process.env.EXPO_PUBLIC_SUPABASE_URL,
    EXPO_PUBLIC_SUPABASE_ANON_KEY: process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY,
  };
}
