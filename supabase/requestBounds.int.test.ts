/*
 * Checks, against a real PostgreSQL cluster with PostgREST in front, that costly requests are
 * refused or cut short. The setup builds the database once for the whole suite, and each test then
 * starts its own PostgREST through `serve` and measures requests through `call`. Tokens are signed
 * with the same secret the servers receive and name the account created in the setup, so they can
 * only be made after it. Started servers collect in one shared list, which the teardown empties
 * before it stops the cluster.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { freePort, type RunningPostgrest, startPostgrest } from '../bench/scale/postgrest';
import { listMigrations, SHIM_SQL } from '../dev-backend/database/sqlFiles';
import { signJwt } from '../dev-backend/jwt';
import { type Cluster, findPostgres, startCluster } from '../dev-backend/testing/postgresCluster';

// What one request can hold on PostgreSQL 15 behind PostgREST 12 (docs/limits.md): a suggestion
// term far longer than any code, a select that the planner would hand to JIT compilation, and
// PostgREST running without its in-database settings. The catalogue has enough strips and models
// for the planner's statistics and costs to be those of a real catalogue.

const ROOT = join(__dirname, '..');
/**
 * Looked up while the module loads, because `describe` or `describe.skip` must be chosen before
 * any hook runs. The `binaries!` in `beforeAll` rests on that choice.
 */
const binaries = findPostgres();
if (!binaries) console.warn('Se omiten las pruebas de límites por petición: falta PostgreSQL 15.');

/** `count` aliases of one embedding, as the attack pass sent them. */
function aliasedEmbedding(count: number): string {
  // Each alias is distinct, so PostgREST embeds the same table again for each one and the query
  // grows with `count`: two aliases give
  // `m0:modelos_tv(id_modelo_tv,notas),m1:modelos_tv(id_modelo_tv,notas)`.
  const items = Array.from({ length: count }, (_, i) => `m${i}:modelos_tv(id_modelo_tv,notas)`);
  return `/tipos_fuentes?select=id_fuente,${items.join(',')}`;
}

(binaries ? describe : describe.skip)('one request’s bounds on PostgreSQL 15 behind PostgREST', () => {
  jest.setTimeout(180000);
  let cluster: Cluster;
  const secret = randomBytes(32).toString('hex');
  // Filled by `serve`, so a test that fails halfway still gets its server stopped in `afterAll`.
  const servers: RunningPostgrest[] = [];
  let tecnicoId = '';
  const psql = (sql: string) => cluster.psqlSync('postgres', sql);

  // JWT times are whole seconds while `Date.now()` gives milliseconds. `tecnicoId` is read at each
  // call, so the token is useful only once `beforeAll` has set it.
  function tecnico(): string {
    const now = Math.floor(Date.now() / 1000);
    return signJwt(
      { sub: tecnicoId, role: 'authenticated', aud: 'authenticated', iat: now, exp: now + 3600 },
      secret,
    );
  }

  async function serve(overrides: Record<string, string | undefined> = {}): Promise<string> {
    const port = await freePort(30000 + Math.floor(Math.random() * 20000), 65000);
    const server = await startPostgrest(cluster, 'postgres', port, secret, false, overrides);
    servers.push(server);
    return server.url;
  }

  // The presence of `body` picks the method: undefined sends a GET, anything else a JSON POST.
  // Without `bearer` no Authorization header goes out, and PostgREST uses its anonymous role.
  async function call(url: string, path: string, init: { bearer?: string; body?: unknown } = {}) {
    const started = performance.now();
    const reply = await fetch(`${url}${path}`, {
      method: init.body === undefined ? 'GET' : 'POST',
      headers: {
        ...(init.bearer ? { Authorization: `Bearer ${init.bearer}` } : {}),
        ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    // A response body can be consumed only once, so it is read as text and then parsed. The clock
    // stops after this read, so `seconds` includes the transfer of the body.
    const text = await reply.text();
    let body: any = text;
    try {
      body = JSON.parse(text);
    } catch {
      // kept as text
    }
    return { status: reply.status, body, seconds: (performance.now() - started) / 1000 };
  }

  beforeAll(() => {
    cluster = startCluster(binaries!, { port: 20000 + Math.floor(Math.random() * 20000), settings: {} });
    for (const path of [
      SHIM_SQL,
      ...listMigrations().map((m) => m.path),
      join(ROOT, 'supabase/seed.sql'),
      join(ROOT, 'dev-backend/sql/gateway.sql'),
    ]) {
      // One transaction per file: an error in any statement keeps the closing commit from saving
      // half of it. The newline before `commit` stops a trailing `--` comment from swallowing it.
      psql(`begin;\n${readFileSync(path, 'utf8')}\ncommit;`);
    }
    psql(`select gateway.create_user('tecnico@cotas.test', 'clave-segura-1', '{}')`);
    tecnicoId = psql(`select id from public.usuarios where email = 'tecnico@cotas.test'`);
    // 12,000 strips and 40,000 models on the demo's supplies, with their statistics.
    psql(`insert into private.tipos_tiras_led (codigo_tira, configuracion_leds, voltaje_led)
          select 'ZZT-' || lpad(g::text, 6, '0') || '-' || (g % 97), '6x' || (g % 12), '3V'
          from generate_series(1, 12000) g;
          insert into public.modelos_tv (marca_tv, modelo_tv, id_fuente_asoc)
          select 'ZZCota', 'ZZC-' || g, (select id_fuente from public.tipos_fuentes order by id_fuente
            offset g % 135 limit 1)
          from generate_series(1, 40000) g;
          analyze;
          create function public.zz_ajustes() returns text language sql stable as
            $$ select current_setting('statement_timeout') || ' ' || current_setting('jit') $$;
          create function public.zz_lenta() returns void language sql stable as $$ select pg_sleep(3) $$;
          grant execute on function public.zz_ajustes(), public.zz_lenta() to anon, authenticated;`);
  });
  afterAll(async () => {
    // `splice(0)` hands over the servers and empties the list in one step. They stop first, while
    // the database they are connected to is still up; `cluster?.` covers a setup that failed
    // before assigning it.
    for (const server of servers.splice(0)) await server.stop();
    cluster?.stop();
  });

  describe('a suggestion term longer than any code', () => {
    // Two characters repeated 524,288 times, which is 1,048,576 characters.
    const MEGABYTE_TERM = 'a1'.repeat(512 * 1024);

    it.each(['sugerir_placas', 'sugerir_modelos'])(
      '%s refuses it with 400 before any lookup, and takes one of 64 characters',
      async (name) => {
        const url = await serve();
        const long = await call(url, `/rpc/${name}`, { bearer: tecnico(), body: { termino: MEGABYTE_TERM } });
        // 22023 is PostgreSQL's invalid_parameter_value; PostgREST passes the SQLSTATE on as
        // `code`.
        expect({ status: long.status, code: long.body?.code }).toEqual({ status: 400, code: '22023' });
        // Refused at once: the lookup it skipped held a backend 17 s.
        expect(long.seconds).toBeLessThan(5);
        // The prefix has 11 characters and 53 sevens fill it up to 64. It matches the start of
        // strip 123 from the setup, `ZZT-000123-26`, so the accepted term resembles a real code.
        const longest = await call(url, `/rpc/${name}`, {
          bearer: tecnico(),
          body: { termino: 'ZZT-000123-'.padEnd(64, '7') },
        });
        expect(longest.status).toBe(200);
        // One character over the accepted length, which pins the limit between 64 and 65.
        const over = await call(url, `/rpc/${name}`, {
          bearer: tecnico(),
          body: { termino: 'b'.repeat(65) },
        });
        expect(over.status).toBe(400);
      },
    );
  });

  describe('a select the planner would compile', () => {
    it('runs without JIT for the API roles and their login role, and ends near the 1 s timeout', async () => {
      // `setdatabase = 0` selects the role settings that hold in every database, not those tied to
      // a single one.
      for (const role of ['anon', 'authenticated', 'authenticator']) {
        expect(
          psql(`select setconfig from pg_db_role_setting s join pg_roles r on r.oid = s.setrole
                     where r.rolname = '${role}' and s.setdatabase = 0`),
        ).toMatch(/\bjit=off\b/);
      }
      const url = await serve();
      // Reads the settings from inside a request, so it proves what takes effect and not just what
      // is stored on the roles.
      expect((await call(url, '/rpc/zz_ajustes', { bearer: tecnico() })).body).toBe('1s off');
      // 160 aliases: compiled, it ran 19.7 s past the timeout.
      const reply = await call(url, aliasedEmbedding(160), { bearer: tecnico() });
      // 57014 is query_canceled, the code a statement timeout raises. The ceiling of 6 s is looser
      // than the timeout because a backend acts on a cancellation only when it reaches an
      // interrupt check.
      expect(reply.body?.code).toBe('57014');
      expect(reply.seconds).toBeLessThan(6);
    });
  });

  describe('PostgREST without its in-database settings', () => {
    it('still runs every request under the 1 s timeout and without JIT', async () => {
      // With this off PostgREST ignores configuration stored in the database, so a bound kept only
      // there would be missing in this test.
      const url = await serve({ PGRST_DB_CONFIG: 'false' });
      expect((await call(url, '/rpc/zz_ajustes')).body).toBe('1s off');
      // Without the pre-request a technician is only authenticated: the function is theirs to run.
      expect((await call(url, '/rpc/zz_ajustes', { bearer: tecnico() })).body).toBe('1s off');
      // The function sleeps for 3 s, so the 2.5 s ceiling below fails if the sleep is allowed to
      // finish.
      const slow = await call(url, '/rpc/zz_lenta');
      expect({ status: slow.status, code: slow.body?.code }).toEqual({ status: 500, code: '57014' });
      expect(slow.seconds).toBeLessThan(2.5);
    });
  });
});
