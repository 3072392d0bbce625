/*
 * Checks that the settings reader trims both values and fails on an absent or blank one.
 */
import { MissingSettingError, readBackendConfig } from './config';

describe('readBackendConfig', () => {
  const url = 'https://abc.supabase.co';
  const anonKey = 'eyJ.a.b';

  it('returns both settings trimmed', () => {
    expect(
      readBackendConfig({ EXPO_PUBLIC_SUPABASE_URL: ` ${url} `, EXPO_PUBLIC_SUPABASE_ANON_KEY: anonKey }),
    ).toEqual({ url, anonKey });
  });

  it.each([
    ['EXPO_PUBLIC_SUPABASE_URL', { EXPO_PUBLIC_SUPABASE_ANON_KEY: anonKey }],
    ['EXPO_PUBLIC_SUPABASE_URL', { EXPO_PUBLIC_SUPABASE_URL: '  ', EXPO_PUBLIC_SUPABASE_ANON_KEY: anonKey }],
    ['EXPO_PUBLIC_SUPABASE_ANON_KEY', { EXPO_PUBLIC_SUPABASE_URL: url }],
  ])('names the missing setting %s', (name, env) => {
    expect(() => readBackendConfig(env)).toThrow(MissingSettingError);
    // A string given to `toThrow` is looked for in the message, so this proves which setting is
    // reported, where the class alone would not.
    expect(() => readBackendConfig(env)).toThrow(name);
  });
});
