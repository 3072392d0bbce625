import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { freePort, type RunningPostgrest, startPostgrest } from '../bench/scale/postgrest';
import { listMigrations, SHIM_SQL } from '../dev-backend/database/sqlFiles';
import { signJwt } from '../dev-backend/jwt';
import {
  type Account,
  type AportesHarness,
  describeAportesAccess,
} from '../dev-backend/testing/aportesAccess';
import { type Cluster, findPostgres, startCluster } from '../dev-backend/testing/postgresCluster';

// "Aportes de colegas" on Debian's PostgreSQL 15 behind the real PostgREST 12, set up as on a
// hosted project: the same table of callers and actions as on the local backend, and the storage
// rules as the hosted storage service applies them (the caller's role and claims, no per-request
// check of PostgREST).

const ROOT = join(__dirname, '..');
const binaries = findPostgres();
if (!binaries)
  console.warn('Se omiten las pruebas de aportes en PostgreSQL 15: faltan initdb, pg_ctl o psql.');

(binaries ? describe : describe.skip)('Aportes de colegas on PostgreSQL 15 behind PostgREST', () => {
  jest.setTimeout(120000);
  let cluster: Cluster;
  let postgrest: RunningPostgrest;
  let harness: AportesHarness;
  // PostgREST is started with this same secret, so it accepts the tokens signed below; a new one
  // is drawn on each run.
  const secret = randomBytes(32).toString('hex');
  const psql = (sql: string) => cluster.psqlSync('postgres', sql);

  // JWT times are in seconds, hence the division. The claims are spread last, so a caller could
  // replace `iat` or `exp`.
  const tokenFor = (claims: Record<string, unknown>) => {
    const now = Math.floor(Date.now() / 1000);
    return signJwt({ iat: now, exp: now + 3600, ...claims }, secret);
  };

  // Numbers the addresses (`aportes-0`, `aportes-1`, ...), because `account` finds the new id by
  // email and needs exactly one row back.
  let accounts = 0;
  // Creates a sign-in, adjusts its profile row and signs a token for its id. `profile` is pasted
  // as the SET list of an UPDATE, for example `activo = false`. A null name sends `{}`, so the
  // account has no `full_name` at all. Names go into the SQL as they are and must hold no single
  // quote.
  function account(fullName: string | null, profile = ''): Account {
    const email = `aportes-${accounts++}@pg15.test`;
    const data = JSON.stringify(fullName ? { full_name: fullName } : {});
    psql(`select gateway.create_user('${email}', 'clave-segura-1', '${data}')`);
    if (profile) psql(`update public.usuarios set ${profile} where email = '${email}'`);
    const id = psql(`select id from public.usuarios where email = '${email}'`);
    return { id, token: tokenFor({ sub: id, role: 'authenticated', aud: 'authenticated' }) };
  }

  beforeAll(async () => {
    cluster = startCluster(binaries!, { port: 20000 + Math.floor(Math.random() * 20000), settings: {} });
    for (const path of [
      SHIM_SQL,
      ...listMigrations().map((m) => m.path),
      join(ROOT, 'supabase/seed.sql'),
      join(ROOT, 'dev-backend/sql/gateway.sql'),
    ]) {
      // One transaction per file: if a statement fails, the closing commit rolls back and no
      // half-applied file remains.
      psql(`begin;\n${readFileSync(path, 'utf8')}\ncommit;`);
    }
    const port = await freePort(30000 + Math.floor(Math.random() * 20000), 65000);
    postgrest = await startPostgrest(cluster, 'postgres', port, secret);
    harness = {
      rest: postgrest.url,
      anonToken: tokenFor({ role: 'anon' }),
      serviceToken: tokenFor({ role: 'service_role' }),
      accounts: {
        tecnico: account('Técnico de Prueba'),
        colega: account('Colega de Prueba'),
        admin: account('Administración de Prueba', "nivel = 'admin'"),
        inactivo: account('Cuenta Inactiva', 'activo = false'),
      },
      newTechnician: async (fullName) => account(fullName),
      modelo: Number(
        psql(
          `select id_modelo_tv from public.modelos_tv where marca_tv = 'Samsung' and modelo_tv = 'UN50TU7000GCZB'`,
        ),
      ),
    };
  });
  afterAll(async () => {
    // PostgREST goes first because it is a client of the cluster. Either variable is still unset
    // when `beforeAll` failed before reaching it, hence the optional calls.
    await postgrest?.stop();
    cluster?.stop();
  });

  // Has to run before the groups below, which add contributions of their own to the same table.
  it('loads no demo contribution where the demo accounts do not exist', () => {
    expect(psql('select count(*) from public.aportes')).toBe('0');
  });

  describe('the contributions table, by caller', () => {
    // Jest runs describe bodies before `beforeAll`, when `harness` is still undefined, so the
    // shared cases get a function to call later.
    describeAportesAccess(() => harness);
  });

  describe('the storage rules of aportes-fotos, as the storage service applies them', () => {
    /** A statement as the storage service runs it for a token: its role and claims, no pre-request. */
    function asStorage(who: 'tecnico' | 'colega' | 'admin' | 'inactivo' | 'anon', sql: string): string {
      const claims =
        who === 'anon' ? { role: 'anon' } : { role: 'authenticated', sub: harness.accounts[who].id };
      const role = who === 'anon' ? 'anon' : 'authenticated';
      // `set local` and the claims end with the rollback, so an accepted upload leaves no row and
      // several cases can use the same name. Sending the output of `set_config` to /dev/null
      // leaves only the result of `sql` to compare.
      return psql(`begin; set local role ${role};
        select set_config('request.jwt.claims', '${JSON.stringify(claims)}', true) \\g /dev/null
        ${sql}
        rollback;`);
    }
    const insertObject = (name: string) =>
      `insert into storage.objects (bucket_id, name, owner) values ('aportes-fotos', '${name}', auth.uid()) returning 'stored';`;
    const folder = (who: 'tecnico' | 'colega') => harness.accounts[who].id;

    // The object names are functions because this table is built before the accounts, and so their
    // folder ids, exist.
    it.each<[string, 'tecnico' | 'colega' | 'admin' | 'inactivo' | 'anon', () => string, boolean]>([
      ['into the own folder', 'tecnico', () => `${folder('tecnico')}/a.jpg`, true],
      ['into a sub-folder of the own folder', 'tecnico', () => `${folder('tecnico')}/clave/a.jpg`, true],
      ['into another author’s folder', 'tecnico', () => `${folder('colega')}/a.jpg`, false],
      ['outside any folder', 'tecnico', () => 'a.jpg', false],
      ['an administrator into a technician’s folder', 'admin', () => `${folder('tecnico')}/a.jpg`, false],
      ['by a deactivated account', 'inactivo', () => `${harness.accounts.inactivo.id}/a.jpg`, false],
      ['with the anonymous key', 'anon', () => `${folder('tecnico')}/a.jpg`, false],
    ])('uploading %s: %s', (_case, who, name, allowed) => {
      const attempt = () => asStorage(who, insertObject(name()));
      if (allowed) expect(attempt()).toBe('stored');
      else expect(attempt).toThrow(/row-level security|permission denied/);
    });

    it('never lets an object be replaced, not even by its author', () => {
      const name = `${folder('tecnico')}/fijo.jpg`;
      // Written as `postgres` and committed, so the object really exists when its author tries to
      // change it.
      psql(
        `insert into storage.objects (bucket_id, name, owner) values ('aportes-fotos', '${name}', '${folder('tecnico')}')`,
      );
      // Row-level security hides rows from an UPDATE without raising an error, so a refusal shows
      // as an empty result; a changed row would print 1.
      expect(
        asStorage(
          'tecnico',
          `update storage.objects set metadata = '{}' where name = '${name}' returning 1;`,
        ),
      ).toBe('');
    });

    it('keeps the bucket private, at 5 MB, for JPEG, PNG and WebP', () => {
      // psql prints false as `f` and parts the columns with `|`; 5 × 1024 × 1024 is 5242880 bytes.
      expect(
        psql(
          `select public, file_size_limit, array_to_string(allowed_mime_types, ',') from storage.buckets where id = 'aportes-fotos'`,
        ),
      ).toBe('f|5242880|image/jpeg,image/png,image/webp');
    });

    it('signs a pending photo for its author and administrators, and for everyone active once approved', async () => {
      const name = `${folder('tecnico')}/pendiente.jpg`;
      psql(
        `insert into storage.objects (bucket_id, name, owner) values ('aportes-fotos', '${name}', '${folder('tecnico')}')`,
      );
      const visible = (who: 'tecnico' | 'colega' | 'admin' | 'inactivo' | 'anon') => {
        try {
          return asStorage(who, `select count(*) from storage.objects where name = '${name}';`) === '1';
        } catch {
          // A role without any right on the table makes the statement throw, which counts as not
          // visible, just like a count of 0.
          return false;
        }
      };
      const reply = await fetch(`${harness.rest}/aportes?on_conflict=autor,clave_envio`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${harness.accounts.tecnico.token}`,
          'Content-Type': 'application/json',
          Prefer: 'resolution=ignore-duplicates,return=representation',
        },
        body: JSON.stringify({
          id_modelo_tv: harness.modelo,
          falla: 'No enciende',
          solucion: 'Cambié el capacitor de standby',
          fotos: [name],
          clave_envio: 'clave-de-la-foto-pendiente',
        }),
      });
      // With `ignore-duplicates` a repeated key would return an empty array; this key is sent
      // once, so the new row comes back.
      const [{ id_aporte }] = await reply.json();
      const who = ['tecnico', 'admin', 'colega', 'inactivo', 'anon'] as const;
      expect(who.map(visible)).toEqual([true, true, false, false, false]);
      psql(
        `update public.aportes set estado = 'aprobado', revisado_en = now() where id_aporte = ${id_aporte}`,
      );
      // Compared with the list before approval, only the third caller, `colega`, changes from
      // false to true.
      expect(who.map(visible)).toEqual([true, true, true, false, false]);
    });
  });
});
