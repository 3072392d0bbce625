/*
 * Applies every migration with psql to a new PostgreSQL cluster in a temporary folder, then checks
 * access rules, default rights, role settings and query plans on the result. Commands go through
 * `run`, which changes to an unprivileged user when the tests run as root. `psql` returns the
 * output of SQL run as `postgres`, and `asCaller` wraps SQL in a rolled-back transaction with an
 * API role and its claims. The first test loads the schema, so the others depend on it and on
 * their order in the file.
 */
import { spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The migrations must apply unchanged to a real PostgreSQL, not only to PGlite: they are run here
// on a throw-away cluster of Debian's PostgreSQL 15 (after the stand-in for what a hosted project
// provides), and the access rules are checked there too.

const ROOT = join(__dirname, '..');
const BIN_DIRS = ['/usr/lib/postgresql/15/bin', '/usr/local/bin'];
/**
 * A folder counts only when it holds both programs, so that `initdb` and `pg_ctl` come from the
 * same installation.
 */
const binDir = BIN_DIRS.find((d) => ['initdb', 'pg_ctl'].every((b) => existsSync(join(d, b))));
/**
 * Prefers the psql beside the server programs; without such a folder the first entry is undefined
 * and is passed over.
 */
const psqlPath = [binDir && join(binDir, 'psql'), '/usr/bin/psql'].find(
  (p): p is string => !!p && existsSync(p),
);
const available = Boolean(binDir && psqlPath);
if (!available) {
  console.warn('Se omiten las pruebas de las migraciones en PostgreSQL 15: faltan initdb, pg_ctl o psql.');
}

// initdb refuses to run as root; the cluster then belongs to "nobody".
const asRoot = process.getuid?.() === 0;
/**
 * The numeric user and group id of "nobody" on Debian, because `chownSync` takes numbers and not
 * names.
 */
const NOBODY = 65534;

/**
 * Returns the standard output followed by the error output. `status` is null when the command
 * could not start or was killed by a signal, so callers compare it with 0 and treat null as a
 * failure.
 */
function run(command: string, args: string[], input?: string): { status: number | null; out: string } {
  // The `--` ends the options of `runuser`, so that those of the command, such as `-D`, reach the
  // command itself.
  const [cmd, argv] = asRoot ? ['runuser', ['-u', 'nobody', '--', command, ...args]] : [command, args];
  const result = spawnSync(cmd, argv, {
    encoding: 'utf8',
    input,
    env: { ...process.env, LC_ALL: 'C.UTF-8' },
  });
  return { status: result.status, out: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

(available ? describe : describe.skip)('the migrations on PostgreSQL 15', () => {
  jest.setTimeout(60000);
  let dir: string;
  // The server opens no TCP port; the number only becomes part of the socket's file name inside
  // `dir`.
  const port = String(20000 + Math.floor(Math.random() * 20000));

  // `-qAt` leaves bare values, one row per line with `|` between columns. Without `ON_ERROR_STOP`
  // psql would go on after a failed statement and still exit with 0, and the tests that expect a
  // refusal would see none.
  function psql(sql: string): string {
    const result = run(
      psqlPath!,
      ['-h', dir, '-p', port, '-U', 'postgres', '-d', 'postgres', '-v', 'ON_ERROR_STOP=1', '-qAt'],
      sql,
    );
    if (result.status !== 0) throw new Error(result.out);
    return result.out.trim();
  }

  // Each file runs in a single transaction, so one that fails leaves nothing behind, and the error
  // names its path.
  function applyFile(path: string): void {
    const result = run(psqlPath!, [
      '-h',
      dir,
      '-p',
      port,
      '-U',
      'postgres',
      '-d',
      'postgres',
      '-v',
      'ON_ERROR_STOP=1',
      '-q',
      '--single-transaction',
      '-f',
      path,
    ]);
    if (result.status !== 0) throw new Error(`${path}:\n${result.out}`);
  }

  /**
   * Runs `sql` inside a transaction as the API role, with the JWT claims PostgREST would set and,
   * unless `preRequest` is false (as for the storage service, which does not go through PostgREST),
   * after PostgREST's per-request check.
   */
  function asCaller(
    role: 'anon' | 'authenticated',
    sub: string | null,
    sql: string,
    preRequest = true,
  ): string {
    const claims = JSON.stringify({ role, ...(sub ? { sub } : {}) });
    // Placed after the role and the claims in the transaction, because the check decides by the
    // caller they describe.
    const check = preRequest ? 'select private.comprobar_solicitud() \\g /dev/null' : '';
    // The role and claims are local to the transaction and the rollback undoes any write, so one
    // call never affects the next.
    return psql(`begin; set local role ${role}; select set_config('request.jwt.claims', '${claims}', true) \\g /dev/null
${check}
${sql}
rollback;`);
  }

  beforeAll(() => {
    // Inside the repository's folder would do too, but it may not be readable by "nobody".
    dir = mkdtempSync(join(tmpdir(), 'quendal-pg15-'));
    // `mkdtempSync` makes a folder only its owner can enter, so "nobody" must own it before
    // `initdb` writes there.
    if (asRoot) chownSync(dir, NOBODY, NOBODY);
    const init = run(join(binDir!, 'initdb'), [
      '-D',
      join(dir, 'data'),
      '-U',
      'postgres',
      '--auth=trust',
      '-E',
      'UTF8',
      '--locale=C.UTF-8',
      '--no-sync',
    ]);
    if (init.status !== 0) throw new Error(init.out);
    // `-w` waits until the server accepts connections. `-k` puts the socket in `dir`, which is why
    // psql gets that folder as its host, and the empty `listen_addresses` turns TCP off.
    const start = run(join(binDir!, 'pg_ctl'), [
      '-D',
      join(dir, 'data'),
      '-l',
      join(dir, 'log'),
      '-w',
      '-o',
      `-k ${dir} -p ${port} -c listen_addresses=`,
      'start',
    ]);
    if (start.status !== 0) throw new Error(start.out);
  });

  afterAll(() => {
    // Still unset when the folder could not be made; there is then nothing to stop or delete.
    if (!dir) return;
    // An immediate stop skips the orderly shutdown, which is of no use for data deleted on the
    // next line.
    run(join(binDir!, 'pg_ctl'), ['-D', join(dir, 'data'), '-m', 'immediate', 'stop']);
    rmSync(dir, { recursive: true, force: true });
  });

  it('apply after the platform stand-in, followed by the seed and the local gateway functions', () => {
    applyFile(join(ROOT, 'dev-backend/sql/shim.sql'));
    // Sorted by file name, since that order is the order in which the migrations build on each
    // other.
    const migrations = readdirSync(join(ROOT, 'supabase/migrations'))
      .filter((f) => f.endsWith('.sql'))
      .sort();
    // Without this an empty folder would apply nothing and the loop would pass without a word.
    expect(migrations.length).toBeGreaterThan(0);
    for (const file of migrations) applyFile(join(ROOT, 'supabase/migrations', file));
    applyFile(join(ROOT, 'supabase/seed.sql'));
    applyFile(join(ROOT, 'dev-backend/sql/gateway.sql'));
    expect(Number(psql('select count(*) from public.modelos_tv'))).toBeGreaterThanOrEqual(60);
  });

  it('enforce the access rules there as well', () => {
    // The first account asks for `admin` in its own sign-up data; the check further down expects
    // it to be `tecnico` all the same. The second is raised by an update as `postgres`.
    psql(`select gateway.create_user('tecnico@pg15.test', 'clave-segura-1', '{"nivel": "admin"}');
          select gateway.create_user('admin@pg15.test', 'clave-segura-1', '{}');
          update public.usuarios set nivel = 'admin' where email = 'admin@pg15.test';`);
    const id = (email: string) => psql(`select id from public.usuarios where email = '${email}'`);
    const tecnico = id('tecnico@pg15.test');
    const admin = id('admin@pg15.test');
    // Three statements give three lines of output, which the checks split. `oculto` stands in for
    // a null stock, which would otherwise print as an empty line.
    const reads = `select count(*) > 0 from public.modelos_tv;
                   select count(*) from public.deposito_placas;
                   select coalesce(stock::text, 'oculto') from public.tipos_tiras_led where id_tira = 1;`;

    expect(psql(`select nivel from public.usuarios where id = '${tecnico}'`)).toBe('tecnico');
    expect(asCaller('authenticated', tecnico, reads).split('\n')).toEqual(['t', '0', 'oculto']);
    // The board count is read again as `postgres`, so the administrator must see every row
    // whatever the seed holds.
    expect(asCaller('authenticated', admin, reads).split('\n')).toEqual([
      't',
      psql('select count(*) from public.deposito_placas'),
      '12',
    ]);
    psql(`update public.usuarios set activo = false where id = '${tecnico}'`);
    // A deactivated account gets zero rows and no error, while the anonymous role below is refused
    // outright.
    expect(asCaller('authenticated', tecnico, 'select count(*) from public.modelos_tv;')).toBe('0');
    expect(asCaller('anon', null, 'select count(*) from public.app_versions;')).toBe('1');
    expect(() => asCaller('anon', null, 'select count(*) from public.modelos_tv;')).toThrow(
      /permission denied/,
    );
    expect(() =>
      asCaller('authenticated', admin, `update public.usuarios set nivel = 'x' where id = '${admin}';`),
    ).toThrow(/permission denied/);
  });

  it('leave a table or function made afterwards closed to the client roles', () => {
    psql(`create table public.tabla_posterior (id bigint generated by default as identity, nota text);
          create function public.funcion_posterior() returns int language sql as 'select 1';`);
    for (const role of ['anon', 'authenticated'] as const) {
      for (const sql of [
        'select count(*) from public.tabla_posterior;',
        "insert into public.tabla_posterior (nota) values ('x');",
        'select public.funcion_posterior();',
      ]) {
        // PostgreSQL lets everyone execute a new function unless told otherwise, so the refusal of
        // the third statement depends on changed default privileges.
        expect(() => asCaller(role, null, sql)).toThrow(/permission denied/);
      }
    }
  });

  it('serve containment searches from the trigram indexes', () => {
    // On a small table the planner would read every row. With sequential scans discouraged, the
    // plan shows whether the index can serve the search, not whether it would be chosen.
    const plan = psql(
      `set enable_seqscan = off; explain select * from public.modelos_tv where modelo_tv ilike '%LD856%';`,
    );
    expect(plan).toContain('modelos_tv_modelo_trgm');
  });

  describe('check the account once per request', () => {
    const id = (email: string) => psql(`select id from public.usuarios where email = '${email}'`);
    let activo: string;
    let inactivo: string;
    beforeAll(() => {
      // The object added here is the only one in `storage.objects`, which the photo test below
      // relies on when it expects a count of 1.
      psql(`select gateway.create_user('activo@pg15.test', 'clave-segura-1', '{}');
            select gateway.create_user('inactivo@pg15.test', 'clave-segura-1', '{}');
            update public.usuarios set activo = false where email = 'inactivo@pg15.test';
            insert into storage.objects (bucket_id, name) values ('tcon-fotos', 'pg15.png');`);
      activo = id('activo@pg15.test');
      inactivo = id('inactivo@pg15.test');
    });

    it('registered with PostgREST, which plans every client request for its own values', () => {
      // `setdatabase = 0` picks the settings that a role has in every database, not those tied to
      // one.
      const settings = (role: string) =>
        psql(`select array_to_string(setconfig, ' ') from pg_db_role_setting s
              join pg_roles r on r.oid = s.setrole where r.rolname = '${role}' and s.setdatabase = 0`);
      expect(settings('authenticator')).toContain('pgrst.db_pre_request=private.comprobar_solicitud');
      for (const role of ['anon', 'authenticated']) {
        expect(settings(role)).toContain('plan_cache_mode=force_custom_plan');
        expect(settings(role)).toContain('random_page_cost=1');
      }
    });

    it('moves a deactivated account, and only that one, to a role that reads nothing else', () => {
      const reads = `select current_user;
                     select count(*) from public.modelos_tv;
                     select count(*) from public.tipos_tiras_led;
                     select count(*) from public.deposito_placas;
                     select count(*) from public.app_versions;
                     select string_agg(activo::text, ',') from public.usuarios;`;
      // The lines follow the statements in `reads`: the new role, three empty tables, the one
      // version row still readable, and the account's own `activo`.
      expect(asCaller('authenticated', inactivo, reads).split('\n')).toEqual([
        'cuenta_desactivada',
        '0',
        '0',
        '0',
        '1',
        'false',
      ]);
      // The gap skips the fourth line, the board stock count, which is not checked here.
      const [role, models, leds, , versions, own] = asCaller('authenticated', activo, reads).split('\n');
      // `own` joins every profile the caller can see, so a second visible profile would read
      // `true,true` or similar and fail.
      expect([role, versions, own]).toEqual(['authenticated', '1', 'true']);
      expect(Number(models)).toBeGreaterThan(0);
      expect(Number(leds)).toBeGreaterThan(0);
      expect(asCaller('anon', null, 'select current_user; select count(*) from public.app_versions;')).toBe(
        'anon\n1',
      );
    });

    it('still refuses photo signing to a deactivated account where PostgREST does not check', () => {
      const objects = 'select count(*) from storage.objects;';
      expect(asCaller('authenticated', activo, objects, false)).toBe('1');
      // The last argument leaves out the per-request check, so the role stays `authenticated` and
      // the refusal must come from the storage rules themselves.
      expect(asCaller('authenticated', inactivo, objects, false)).toBe('0');
    });

    it("walks a board table's trigram index for a technician's code lookup, stopping at its limit", () => {
      // The API role's page costs, as PostgREST applies them to each request; the demo's few
      // boards would otherwise be read whole.
      const lookup = (code: string) => `set local random_page_cost = 1; set local enable_seqscan = off;
        explain select id_tcon, codigo_tcon from public.tipos_tcon where codigo_tcon ilike '%${code}%' limit 20;`;
      for (const code of ['6870C', '6870C-0532A', 'XJ9Q-404']) {
        const plan = asCaller('authenticated', activo, lookup(code));
        // The pattern has no multi-line flag, so Limit must be the top node of the plan.
        expect(plan).toMatch(/^Limit/);
        // A plain index scan hands over rows one by one and can stop at the twentieth; a bitmap
        // scan would collect every match first.
        expect(plan).toContain('Index Scan using tipos_tcon_codigo_trgm');
      }
    });

    it("lets a technician's model search use the trigram indexes, and sorts by byte", () => {
      const search = `set local enable_seqscan = off;
        explain select * from public.modelos_tv where modelo_tv ilike '%KDL-40%' or marca_tv ilike '%KDL-40%'
        order by marca_tv, modelo_tv limit 20;`;
      const plan = asCaller('authenticated', activo, search);
      // The search joins two columns with OR, so it avoids a full read only if each column's index
      // takes part; one alone would not be enough.
      expect(plan).toContain('modelos_tv_modelo_trgm');
      expect(plan).toContain('modelos_tv_marca_trgm');
      const brands = asCaller(
        'authenticated',
        activo,
        `select string_agg(distinct marca_tv, ',' order by marca_tv) from public.modelos_tv
         where marca_tv ilike 'samsung' or marca_tv = 'LG';`,
      );
      // By byte, capitals come before small letters: L is 76, S is 83 and s is 115. Many
      // language-aware orders would put `samsung` before `Samsung`.
      expect(brands).toBe('LG,Samsung,samsung');
    });
  });
});
