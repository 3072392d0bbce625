import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { listMigrations, SHIM_SQL } from '../../dev-backend/database/sqlFiles';
import type { Cluster } from '../../dev-backend/testing/postgresCluster';

export const INDEXED_DB = 'catalogo';
export const BASELINE_DB = 'catalogo_sin_indices';
/** The catalogue with the model search's columns back in the database's collation. */
export const COLLATION_DB = 'catalogo_colacion_base';
const CATALOGUE_SQL = join(__dirname, 'catalogo.sql');
const REFERENCE_SQL = join(__dirname, '..', '..', 'backend', '__fixtures__', 'filtro_de_modelos.sql');

export interface NamedIndex {
  schema: string;
  name: string;
  definition: string;
}

export interface Databases {
  indexed: string;
  baseline: string;
  /** The non-key indexes the migrations make: present in `indexed`, absent from `baseline`. */
  indexes: NamedIndex[];
  rows: Record<string, number>;
  /** COLLATION_DB, when asked for. */
  collation?: string;
}

// Every index of the app's schemas except those behind a primary key or unique constraint.
const NON_KEY_INDEXES = `
  select n.nspname, c.relname, pg_get_indexdef(c.oid)
  from pg_index i
  join pg_class c on c.oid = i.indexrelid
  join pg_namespace n on n.oid = c.relnamespace
  where n.nspname in ('public', 'private')
    and not exists (select 1 from pg_constraint k where k.conindid = i.indexrelid)
  order by 1, 2`;

async function timed<T>(log: (line: string) => void, label: string, work: () => Promise<T>): Promise<T> {
  const start = Date.now();
  const result = await work();
  log(`  ${label} (${((Date.now() - start) / 1000).toFixed(1)} s)`);
  return result;
}

// The copy without indexes is a yardstick, not a deployment: at 1,000,000 models some of its
// whole-table scans (a suggestion's similarity over every model) take longer than the API roles'
// statement timeout, which would end the run. PostgREST sets that timeout from the role's settings,
// cluster-wide, at the start of each request; in the copy's database alone the pre-request lifts it
// for the rest of the request and then does its usual work.
const BASELINE_WITHOUT_TIMEOUT = `
alter function acceso.comprobar_solicitud() rename to comprobar_solicitud_con_limite;
create function acceso.comprobar_solicitud() returns void language plpgsql as $$
begin
  perform set_config('statement_timeout', '0', true);
  perform acceso.comprobar_solicitud_con_limite();
end
$$;
revoke all on function acceso.comprobar_solicitud() from public;
grant execute on function acceso.comprobar_solicitud() to anon, authenticated, service_role;
`;

/**
 * The catalogue with the migrations applied as on a hosted project (after the local stand-in for
 * what the platform provides), and a copy of it without the non-key indexes. The indexes are
 * dropped while the rows go in and built again afterwards: the same end state, in far less time.
 */
export async function prepareDatabases(
  cluster: Cluster,
  models: number,
  log: (line: string) => void,
  withCollationCopy = false,
  withBaseline = true,
): Promise<Databases> {
  await cluster.psql('postgres', `create database ${INDEXED_DB}`);
  await timed(log, 'migraciones aplicadas', async () => {
    for (const path of [SHIM_SQL, ...listMigrations().map((m) => m.path)]) {
      await cluster.psql(INDEXED_DB, `begin;\n${readFileSync(path, 'utf8')}\ncommit;`);
    }
    // The statement the model search is checked against (testing/filtroDeModelos.ts), and on the
    // copy without indexes timed as that search.
    await cluster.psql(INDEXED_DB, readFileSync(REFERENCE_SQL, 'utf8'));
  });

  const indexes = (await cluster.psql(INDEXED_DB, NON_KEY_INDEXES))
    .split('\n')
    .filter(Boolean)
    .map((line) => {
      const [schema, name, definition] = line.split('|');
      return { schema, name, definition };
    });
  const dropAll = indexes.map((i) => `drop index ${i.schema}.${i.name};`).join('\n');

  await cluster.psql(INDEXED_DB, dropAll);
  await timed(log, `catálogo generado (${models.toLocaleString('es-AR')} modelos)`, () =>
    cluster.psql(INDEXED_DB, readFileSync(CATALOGUE_SQL, 'utf8'), { models }),
  );
  await timed(log, `${indexes.length} índices construidos`, () =>
    cluster.psql(
      INDEXED_DB,
      `set maintenance_work_mem = '512MB';\n${indexes.map((i) => `${i.definition};`).join('\n')}`,
    ),
  );
  // Rows inserted after a GIN index sit in its pending list until a vacuum; a hosted database's
  // autovacuum does this, and the analyze gives the planner its statistics.
  await timed(log, 'vacuum analyze', () => cluster.psql(INDEXED_DB, 'vacuum analyze'));

  if (withBaseline) {
    await timed(log, 'copia sin índices', async () => {
      await cluster.psql('postgres', `create database ${BASELINE_DB} template ${INDEXED_DB}`);
      await cluster.psql(BASELINE_DB, dropAll);
      await cluster.psql(BASELINE_DB, 'vacuum analyze');
      await cluster.psql(BASELINE_DB, BASELINE_WITHOUT_TIMEOUT);
    });
  }
  if (withCollationCopy) {
    await timed(log, 'copia con la colación de la base en marca_tv y modelo_tv', async () => {
      await cluster.psql('postgres', `create database ${COLLATION_DB} template ${INDEXED_DB}`);
      await cluster.psql(
        COLLATION_DB,
        // A column that a generated column reads cannot change its type: the generated columns
        // of modelos_tv go and come back, with their indexes, as the migrations define them.
        `set maintenance_work_mem = '512MB';
         create temp table copias_generadas as
           select a.attname as columna,
                  pg_get_expr(d.adbin, d.adrelid) as expresion,
                  array(select indexdef from pg_indexes
                        where schemaname = 'public' and tablename = 'modelos_tv'
                          and indexdef like '%' || a.attname || '%') as indices
           from pg_attrdef d
           join pg_attribute a on a.attrelid = d.adrelid and a.attnum = d.adnum
           where d.adrelid = 'public.modelos_tv'::regclass and a.attgenerated = 's'
           order by a.attnum;
         do $$
         declare
           copia record;
         begin
           for copia in select * from copias_generadas loop
             execute format('alter table public.modelos_tv drop column %I', copia.columna);
           end loop;
         end;
         $$;
         alter table public.modelos_tv
           alter column marca_tv type text collate "default",
           alter column modelo_tv type text collate "default";
         do $$
         declare
           copia record;
           indice text;
         begin
           for copia in select * from copias_generadas loop
             execute format('alter table public.modelos_tv add column %I text collate "C"'
               ' generated always as (%s) stored', copia.columna, copia.expresion);
           end loop;
           -- After every column: an index may read several of them.
           for indice in select distinct unnest(c.indices) from copias_generadas c loop
             execute indice;
           end loop;
         end;
         $$;
         vacuum analyze public.modelos_tv;`,
      );
    });
  }
  // The catalogue's pages sit in shared buffers scattered among those its generation touched, the
  // copy's in the order of its first reads: the same scan then ran some 10 % slower on the
  // catalogue. From empty buffers both fill alike, as the measurements read them.
  cluster.restart();

  const counts = await cluster.psql(
    INDEXED_DB,
    `select 'modelos_tv', count(*) from public.modelos_tv
     union all select 'variantes_tv', count(*) from public.variantes_tv
     union all select 'tipos_fuentes', count(*) from public.tipos_fuentes
     union all select 'tipos_tcon', count(*) from public.tipos_tcon`,
  );
  const rows = Object.fromEntries(
    counts.split('\n').map((line) => {
      const [table, count] = line.split('|');
      return [table, Number(count)];
    }),
  );
  return {
    indexed: INDEXED_DB,
    baseline: BASELINE_DB,
    indexes,
    rows,
    ...(withCollationCopy && { collation: COLLATION_DB }),
  };
}
