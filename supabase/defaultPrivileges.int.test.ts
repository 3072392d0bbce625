/*
 * Tries to read, write and call objects made after the migrations, with and without a session,
 * then checks as the server side that the stored row is untouched.
 */
import { serviceClient, signedInClient, anonClient } from '../dev-backend/testing/clients';

// Tables and functions created after the migrations (see __fixtures__/tabla_posterior.sql) stay
// closed to the client roles until a migration grants something on them.

const callers = [
  ['no session', async () => anonClient()],
  ['a signed-in account', () => signedInClient('admin@quendal.test')],
] as const;

describe.each(callers)('a table made later, for %s', (_who, connect) => {
  it('cannot be read, written or called', async () => {
    const client = await connect();
    const attempts = await Promise.all([
      client.from('zz_tabla_posterior').select('*'),
      client.from('zz_tabla_posterior').insert({ nota: 'intrusa' }),
      client.from('zz_tabla_posterior').update({ nota: 'cambiada' }).eq('id', 1),
      client.from('zz_tabla_posterior').delete().eq('id', 1),
      client.rpc('zz_funcion_posterior'),
    ]);
    // 42501 is PostgreSQL's code for insufficient privilege. An attempt that succeeded would show
    // as null at its place in the list.
    expect(attempts.map((a) => a.error?.code ?? null)).toEqual(Array(5).fill('42501'));
    await client.auth.signOut({ scope: 'local' });
  });
});

// Runs after the attempts above, so the single original row also shows that none of them wrote
// anything.
it('is still there for the server side, unchanged', async () => {
  const { data, error } = await serviceClient().from('zz_tabla_posterior').select('nota');
  expect(error).toBeNull();
  expect(data).toEqual([{ nota: 'interna' }]);
});
