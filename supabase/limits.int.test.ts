/*
 * Builds a throw-away PostgreSQL cluster once, then starts PostgREST servers on it with different
 * settings and checks what each caller can still reach. `serve` starts a server and remembers it
 * for the clean-up, `token` signs claims for one of three accounts, and `get` returns status and
 * body without judging them. The three groups share the database, so rows or role settings changed
 * by one are seen by the next unless they are put back. Rights that do not depend on a server are
 * asked of PostgreSQL directly.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { freePort, type RunningPostgrest, startPostgrest } from '../bench/scale/postgrest';
import { listMigrations, SHIM_SQL } from '../dev-backend/database/sqlFiles';
import { signJwt } from '../dev-backend/jwt';
import { type Cluster, findPostgres, startCluster } from '../dev-backend/testing/postgresCluster';

// The access rules and the request bounds of issue #19 on Debian's PostgreSQL 15 behind the real
// PostgREST 12, set up as on a hosted project and also as a misconfigured one: the rules must
// fail closed when PostgREST runs without its pre-request function or exposes the private schema.
// docs/limits.md says what is enforced where.

const ROOT = join(__dirname, '..');
const binaries = findPostgres();
if (!binaries)
  console.warn('Se omiten las pruebas de límites en PostgreSQL 15: faltan initdb, pg_ctl o psql.');

/**
 * The catalogue tables that the first group walks through, both by request and by privilege; a
 * table added here is covered by both checks.
 */
const CATALOGUE = [
  'modelos_tv',
  'variantes_tv',
  'tipos_fuentes',
  'tipos_mainboards',
  'tipos_monoplacas',
  'tipos_tcon',
  'tipos_paneles',
  'tipos_tiras_led',
];
/** The five-level embedding of the attack pass: power supply, its models, their supply, ... */
const DEEP_EMBEDDING =
  '/tipos_fuentes?select=id_fuente,modelos_tv(id_modelo_tv,tipos_fuentes(id_fuente,modelos_tv(' +
  'id_modelo_tv,tipos_fuentes(id_fuente,modelos_tv(id_modelo_tv,notas)))))';

(binaries ? describe : describe.skip)('the limits of issue #19 on PostgreSQL 15 behind PostgREST', () => {
  jest.setTimeout(120000);
  let cluster: Cluster;
  const secret = randomBytes(32).toString('hex');
  // Each call of `serve` adds a server here, and `afterAll` stops them all, so a test need not
  // stop its own.
  const servers: RunningPostgrest[] = [];
  const ids: Record<string, string> = {};
  const psql = (sql: string) => cluster.psqlSync('postgres', sql);

  // `ids` is filled in `beforeAll`, so this can be called only from hooks and tests that run
  // later. `extra` is spread last and can add or replace claims, as the `is_anonymous` case does.
  function token(who: 'tecnico' | 'admin' | 'inactivo', extra: Record<string, unknown> = {}): string {
    const now = Math.floor(Date.now() / 1000);
    return signJwt(
      { sub: ids[who], role: 'authenticated', aud: 'authenticated', iat: now, exp: now + 3600, ...extra },
      secret,
    );
  }

  async function serve(overrides: Record<string, string | undefined> = {}): Promise<string> {
    const port = await freePort(30000 + Math.floor(Math.random() * 20000), 65000);
    const server = await startPostgrest(cluster, 'postgres', port, secret, false, overrides);
    servers.push(server);
    return server.url;
  }

  // Without `bearer` no Authorization header is sent, so PostgREST treats the caller as anonymous.
  // An answer that is not JSON is returned as its text.
  async function get(url: string, path: string, bearer?: string, headers: Record<string, string> = {}) {
    const reply = await fetch(`${url}${path}`, {
      headers: { ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}), ...headers },
    });
    const text = await reply.text();
    let body: any = text;
    try {
      body = JSON.parse(text);
    } catch {
      // kept as text
    }
    return { status: reply.status, body };
  }

  beforeAll(() => {
    cluster = startCluster(binaries!, { port: 20000 + Math.floor(Math.random() * 20000), settings: {} });
    for (const path of [
      SHIM_SQL,
      ...listMigrations().map((m) => m.path),
      join(ROOT, 'supabase/seed.sql'),
      join(ROOT, 'dev-backend/sql/gateway.sql'),
    ]) {
      psql(`begin;\n${readFileSync(path, 'utf8')}\ncommit;`);
    }
    // Each name is both the local part of the address and the key in `ids` that `token` looks up.
    for (const who of ['tecnico', 'admin', 'inactivo']) {
      psql(`select gateway.create_user('${who}@limites.test', 'clave-segura-1', '{}')`);
      ids[who] = psql(`select id from public.usuarios where email = '${who}@limites.test'`);
    }
    // `zz_ajustes` returns the settings in force inside the request that calls it, which cannot be
    // seen from outside. It is made after the migrations, so the client roles need the explicit
    // grant.
    psql(`update public.usuarios set nivel = 'admin' where email = 'admin@limites.test';
          update public.usuarios set activo = false where email = 'inactivo@limites.test';
          create function public.zz_ajustes() returns text language sql stable as
            $$ select current_setting('statement_timeout') || ' ' || current_setting('work_mem') $$;
          grant execute on function public.zz_ajustes() to anon, authenticated;`);
  });
  afterAll(async () => {
    // `splice(0)` empties the list while handing over its servers; they are stopped before the
    // database they are connected to.
    for (const server of servers.splice(0)) await server.stop();
    cluster?.stop();
  });

  describe('1. the deactivated-account rule fails closed', () => {
    // The normal case to compare with: a deactivated account gets an empty list here, whereas the
    // misconfigured servers below answer with an error.
    it('gives an active account the catalogue and a deactivated one nothing, as before', async () => {
      const url = await serve();
      const tecnico = await get(url, '/modelos_tv?select=id_modelo_tv&limit=5', token('tecnico'));
      expect(tecnico.body).toHaveLength(5);
      for (const table of CATALOGUE) {
        expect((await get(url, `/${table}?limit=1`, token('inactivo'))).body).toEqual([]);
      }
    });

    // Each way returns the server and what puts the setting back. PostgREST may read its
    // in-database settings again after it first answers (every reload of its schema cache reads
    // them too), so the setting stays reset until the requests are done.
    const withoutDbConfig = async () => ({
      url: await serve({ PGRST_DB_CONFIG: 'false' }),
      // The override belongs to that one server's settings and the database was not touched, so
      // there is nothing to put back.
      restore: () => {},
    });
    // This setting is stored on the database role, so it would reach the servers of later tests
    // too if it were not restored.
    const withPreRequestReset = async () => {
      psql('alter role authenticator reset pgrst.db_pre_request');
      const restore = () =>
        psql(`alter role authenticator set pgrst.db_pre_request = 'acceso.comprobar_solicitud'`);
      try {
        return { url: await serve(), restore };
      } catch (error) {
        // When the server does not start, the caller never receives `restore`, so the setting has
        // to be put back here.
        restore();
        throw error;
      }
    };
    it.each([
      ['without in-database settings', withoutDbConfig],
      ['with db-pre-request reset', withPreRequestReset],
    ])('reads no catalogue row %s, for any signed-in token', async (_how, start) => {
      const { url, restore } = await start();
      try {
        // Awaited inside the `try`, so that `restore` runs only after the last request has been
        // answered, or after a failure.
        await expectNoCatalogue(url);
      } finally {
        restore();
      }
    });

    // Sends one request per token and table, 3 × 8 = 24, and expects a refusal for each, even for
    // the active technician: without the per-request check nobody reads the catalogue.
    async function expectNoCatalogue(url: string) {
      const tokens = {
        inactivo: token('inactivo'),
        anonymousSignIn: token('tecnico', { is_anonymous: true }),
        tecnico: token('tecnico'),
      };
      for (const [who, bearer] of Object.entries(tokens)) {
        for (const table of CATALOGUE) {
          const reply = await get(url, `/${table}?limit=1`, bearer);
          // `who` and `table` stand on both sides only so that a failure names the combination
          // that caused it.
          expect({ who, table, status: reply.status, code: reply.body?.code }).toEqual({
            who,
            table,
            status: 403,
            code: '42501',
          });
        }
      }
      // What needs no active account still works: the update check and one's own profile.
      expect((await get(url, '/app_versions?select=version_code', tokens.inactivo)).body).toHaveLength(1);
      // Exactly one row comes back, so the account sees its own profile and nobody else's.
      expect((await get(url, '/usuarios?select=activo', tokens.inactivo)).body).toEqual([{ activo: false }]);
    }

    // This split is why the servers above refuse: a request that stays in the role `authenticated`
    // has no select right to fall back on.
    it('grants the catalogue to the role of active accounts, not to authenticated', () => {
      for (const table of CATALOGUE) {
        expect(psql(`select has_table_privilege('authenticated', 'public.${table}', 'select')`)).toBe('f');
        expect(psql(`select has_table_privilege('cuenta_activa', 'public.${table}', 'select')`)).toBe('t');
      }
    });
  });

  describe('2. a request that no screen makes is bounded', () => {
    // `g % 135` runs from 0 to 134 and picks a supply by its position, so 40,000 models give each
    // about 296. The embedding passes through models three times, and 296 × 296 × 296 is near 26
    // million rows under a single supply. `analyze` gives the planner the new row counts.
    beforeAll(() => {
      // Enough models on the demo's supplies for the embedding to multiply out: 135 supplies of
      // about 300 models each, five levels deep.
      psql(`insert into public.modelos_tv (marca_tv, modelo_tv, id_fuente_asoc)
            select 'ZZLimite', 'ZZL-' || g, (select id_fuente from public.tipos_fuentes order by id_fuente
              offset g % 135 limit 1)
            from generate_series(1, 40000) g;
            analyze public.modelos_tv;`);
    });

    it('applies the API roles’ statement timeouts and work_mem to every request', async () => {
      const url = await serve();
      // The first call carries no token and the second a technician's, so the anonymous and the
      // signed-in role are both covered.
      expect((await get(url, '/rpc/zz_ajustes')).body).toBe('1s 4MB');
      expect((await get(url, '/rpc/zz_ajustes', token('tecnico'))).body).toBe('1s 4MB');
    });

    it('stops the five-level embedding at the statement timeout of 1 s, not after 8 s', async () => {
      const url = await serve();
      const started = Date.now();
      const reply = await get(url, DEEP_EMBEDDING, token('tecnico'));
      const seconds = (Date.now() - started) / 1000;
      // 57014 is PostgreSQL's code for a cancelled query, the one a statement timeout raises.
      expect(reply.body?.code).toBe('57014');
      // The lower bound shows that the query really ran up to the timeout; the upper one leaves
      // 1.5 s for planning and transport.
      expect(seconds).toBeGreaterThan(0.9);
      expect(seconds).toBeLessThan(2.5);
    });

    it('limits every answer to 1,000 rows from the database’s own setting', async () => {
      // No limit is given to the server here, so the 1,000 must come from the database. The table
      // holds over 40,000 models by now, so the answer is really cut.
      const url = await serve({ PGRST_DB_MAX_ROWS: undefined });
      const reply = await get(url, '/modelos_tv?select=id_modelo_tv', token('tecnico'));
      expect(reply.status).toBe(200);
      expect(reply.body).toHaveLength(1000);
    });
  });

  describe('3. the private schema is out of the API roles’ reach', () => {
    it('even where PostgREST exposes it by mistake', async () => {
      const url = await serve({ PGRST_DB_SCHEMAS: 'public,private' });
      for (const bearer of [token('tecnico'), token('admin'), undefined]) {
        // `Accept-Profile` is how a PostgREST request chooses one of the exposed schemas; without
        // it the first one, `public`, would answer.
        const reply = await get(url, '/tipos_tiras_led?select=precio,stock', bearer, {
          'Accept-Profile': 'private',
        });
        // The database error is the same for all three callers; PostgREST reports it as 401 when
        // no token was sent and as 403 otherwise.
        expect({ status: reply.status, code: reply.body?.code }).toEqual({
          status: bearer ? 403 : 401,
          code: '42501',
        });
      }
    });

    // Usage of the schema and rights on the table are checked apart, so that granting one by
    // accident does not go unnoticed behind the other.
    it('holds no usage of the schema and no right on the LED strips’ table for any API role', () => {
      for (const role of ['anon', 'authenticated', 'cuenta_activa', 'cuenta_desactivada']) {
        expect(psql(`select has_schema_privilege('${role}', 'private', 'usage')`)).toBe('f');
        for (const right of ['select', 'insert', 'update', 'delete']) {
          expect(psql(`select has_table_privilege('${role}', 'private.tipos_tiras_led', '${right}')`)).toBe(
            'f',
          );
        }
      }
    });

    it('while the rules built on its functions keep working', async () => {
      const url = await serve();
      const led = '/tipos_tiras_led?select=stock,precio&id_tira=eq.1';
      // The technician still gets the row, with stock and price empty; the administrator gets the
      // same row with its stock.
      expect((await get(url, led, token('tecnico'))).body).toEqual([{ stock: null, precio: null }]);
      const admin = (await get(url, led, token('admin'))).body;
      expect(admin).toHaveLength(1);
      expect(admin[0].stock).not.toBeNull();
      expect((await get(url, '/deposito_placas?select=id_deposito', token('tecnico'))).body).toEqual([]);
      expect(
        (await get(url, '/deposito_placas?select=id_deposito', token('admin'))).body.length,
      ).toBeGreaterThan(0);
      // The storage service signs photo links as authenticated, without PostgREST's check.
      psql(`insert into storage.objects (bucket_id, name) values ('tcon-fotos', 'limites.png')`);
      // Counts the one object just inserted as a given account, in a transaction that is rolled
      // back so the role and claims do not stay.
      const objects = (sub: string) =>
        psql(`begin; set local role authenticated;
              select set_config('request.jwt.claims', '{"role":"authenticated","sub":"${sub}"}', true) \\g /dev/null
              select count(*) from storage.objects where name = 'limites.png'; rollback;`);
      expect(objects(ids.tecnico)).toBe('1');
      expect(objects(ids.inactivo)).toBe('0');
    });
  });
});
