/*
 * Runs a table of order-access cases against the local backend over raw HTTP and compares each
 * outcome with the expected one. Setup signs up four accounts, looks up one LED strip and puts
 * both behind `side`, which the cases share to turn a kind of caller into a user id or a request.
 * Setup must finish first, because `side` is unset until then.
 */
import { anonClient, serviceClient } from './testing/clients';
import { api } from './testing/rawHttp';
import { accessCases, type Caller, orderOf, runCase, type ShopSide } from './testing/tiendaAccess';

// Who may read and change the shop's orders on the local backend: the same table of caller ×
// action as on PostgreSQL 15 (supabase/tienda.int.test.ts), with backend/__fixtures__/tienda.sql.

let side: ShopSide;

/** A fresh account of its own for each kind of caller, as dev-backend/accessRules.int.test.ts has. */
async function newAccount(label: string, profile: { nivel?: string; activo?: boolean } = {}) {
  const email = `${label}-${Date.now()}-${Math.round(Math.random() * 1e6)}@quendal.test`;
  const client = anonClient();
  const { data, error } = await client.auth.signUp({ email, password: 'clave-segura-1' });
  if (error || !data.session) throw error ?? new Error('sin sesión');
  if (Object.keys(profile).length > 0) {
    // Sign-up sends only e-mail and password, so nivel and activo are set afterwards, through the
    // service client, on the usuarios row with the same e-mail.
    const update = await serviceClient().from('usuarios').update(profile).eq('email', email);
    if (update.error) throw update.error;
  }
  return { token: data.session.access_token, id: data.session.user.id };
}

beforeAll(async () => {
  const [tecnico, otroTecnico, admin, inactivo] = await Promise.all([
    newAccount('tienda-tecnico'),
    newAccount('tienda-otro'),
    newAccount('tienda-admin', { nivel: 'admin' }),
    newAccount('tienda-inactivo', { activo: false }),
  ]);
  const accounts: Record<Exclude<Caller, 'anonimo'>, { token: string; id: string }> = {
    tecnico,
    otroTecnico,
    admin,
    inactivo,
  };
  // single() reports an error for no match as well as for several, so setup stops here instead of
  // running cases without a strip id.
  const strip = await serviceClient()
    .from('tipos_tiras_led')
    .select('id_tira')
    .eq('codigo_tira', 'ZZTIENDA-ACCESO')
    .single();
  if (strip.error) throw strip.error;
  side = {
    idTira: strip.data.id_tira,
    // anonimo has no account: its id is null and its requests carry no token.
    userId: (who) => (who === 'anonimo' ? null : accounts[who].id),
    request: (who, method, path, body) =>
      api(`/rest/v1${path}`, {
        method,
        body,
        token: who === 'anonimo' ? undefined : accounts[who].token,
      }),
  };
  await orderOf(side, 'otroTecnico');
});

it.each(accessCases())('%s: %s', async (_action, who, run, expected) => {
  expect(await runCase(side, run, who)).toBe(expected);
});
