/*
 * Checks that changing an account's activo flag takes effect on that account's next request, with
 * no new sign-in. Two tests sign up a fresh account, alter or delete its profile row through the
 * service role, then read modelos_tv as that account; the third reads with the shared keys alone.
 * Being shut out shows as an empty list with a null error, so the tests compare rows as well as
 * errors.
 */
import { anonClient, serviceClient } from './testing/clients';

// The catalogue's active-account rule is checked once per request, before PostgREST's query runs
// (acceso.comprobar_solicitud, its pre-request function), not by the catalogue's row filters.

async function newAccount(label: string) {
  const email = `${label}-${Date.now()}-${Math.round(Math.random() * 1e6)}@quendal.test`;
  const client = anonClient();
  const { error } = await client.auth.signUp({ email, password: 'clave-segura-1' });
  if (error) throw error;
  return { client, email };
}

async function setActivo(email: string, activo: boolean | null) {
  // PostgREST reports no error for an update that matches no row, so it is the caller's next read
  // that proves the flag changed.
  const { error } = await serviceClient().from('usuarios').update({ activo }).eq('email', email);
  if (error) throw error;
}

describe('the per-request account check', () => {
  it('follows each change of activo on the very next request, with the same unexpired token', async () => {
    const { client, email } = await newAccount('vaiven');
    const read = async () => {
      const models = await client.from('modelos_tv').select('id_modelo_tv').limit(5);
      // An inactive account can still read its own profile row, which lets each row count be
      // compared with the flag stored at that moment.
      const profile = await client.from('usuarios').select('activo').single();
      return { error: models.error, rows: models.data?.length, activo: profile.data?.activo };
    };

    expect(await read()).toEqual({ error: null, rows: 5, activo: true });
    await setActivo(email, false);
    expect(await read()).toEqual({ error: null, rows: 0, activo: false });
    await setActivo(email, true);
    expect(await read()).toEqual({ error: null, rows: 5, activo: true });
  });

  it('treats an account whose profile row is gone as not active', async () => {
    const { client, email } = await newAccount('sin-perfil');
    const { error } = await serviceClient().from('usuarios').delete().eq('email', email);
    expect(error).toBeNull();
    const models = await client.from('modelos_tv').select('id_modelo_tv').limit(5);
    expect({ error: models.error, rows: models.data }).toEqual({ error: null, rows: [] });
  });

  it('lets the anonymous key and the service role through unchanged', async () => {
    const versions = await anonClient().from('app_versions').select('version_code');
    expect(versions.error).toBeNull();
    expect(versions.data!.length).toBeGreaterThan(0);
    const models = await serviceClient().from('modelos_tv').select('id_modelo_tv').limit(5);
    expect(models.data).toHaveLength(5);
  });
});
