// How much the trigram indexes buy the app's containment searches on a large catalogue.
// Each query runs against the same database twice: as the planner likes (indexes allowed) and with
// index scans turned off (the baseline: a sequential scan). Reported as time ratios of one run, so
// the figures compare within this machine and this moment only.
//
// Run: npm run bench -- [models=40000] [repeats=15]
import { PGlite } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import { unaccent } from '@electric-sql/pglite/contrib/unaccent';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';

import { applyPendingMigrations } from '../dev-backend/database/prepareDatabase';
import { applySqlFile } from '../dev-backend/database/applySql';
import { SHIM_SQL } from '../dev-backend/database/sqlFiles';

const MODELS = Number(process.argv[2] ?? 40000);
const REPEATS = Number(process.argv[3] ?? 15);

const QUERIES: { name: string; sql: string }[] = [
  {
    name: 'modelos: término raro',
    sql: `select * from public.modelos_tv
           where modelo_tv ilike '%K7731%' or marca_tv ilike '%K7731%'
           order by marca_tv, modelo_tv limit 20`,
  },
  {
    name: 'modelos: marca',
    sql: `select * from public.modelos_tv
           where modelo_tv ilike '%marca 7%' or marca_tv ilike '%marca 7%'
           order by marca_tv, modelo_tv limit 20`,
  },
  {
    name: 'fuentes: código',
    sql: `select id_fuente, codigo_fuente from public.tipos_fuentes where codigo_fuente ilike '%PSU-0420%' limit 20`,
  },
  {
    name: 'modelos por fuente',
    sql: `select * from public.modelos_tv where id_fuente_asoc in (17, 42) order by marca_tv, modelo_tv`,
  },
];

async function timeQuery(db: PGlite, sql: string): Promise<number> {
  await db.query(sql); // warm the cache
  const times: number[] = [];
  for (let i = 0; i < REPEATS; i++) {
    const start = process.hrtime.bigint();
    await db.query(sql);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function main() {
  const db = await PGlite.create({ extensions: { pg_trgm, pgcrypto, unaccent } });
  await applySqlFile(db, SHIM_SQL);
  await applyPendingMigrations(db);
  await db.exec(`
    insert into public.tipos_fuentes (codigo_fuente)
      select format('PSU-%s BN44', lpad(g::text, 4, '0')) from generate_series(1, 2000) g;
    insert into public.modelos_tv (marca_tv, modelo_tv, pulgadas, id_fuente_asoc)
      select format('Marca %s', g % 97), format('UN%sK%s', g % 90, g), 32 + (g % 5) * 8, 1 + (g % 2000)
        from generate_series(1, ${MODELS}) g;
  `);
  // Rows inserted after the GIN indexes were built sit in their pending lists until a vacuum; a
  // hosted database's autovacuum does this, here it is done by hand before measuring.
  await db.exec('vacuum analyze');

  console.log(`${MODELS} modelos, mediana de ${REPEATS} repeticiones por consulta`);
  console.log('consulta'.padEnd(24), 'con índices', 'sin índices', 'proporción');
  for (const query of QUERIES) {
    await db.exec('reset enable_indexscan; reset enable_bitmapscan;');
    const indexed = await timeQuery(db, query.sql);
    await db.exec('set enable_indexscan = off; set enable_bitmapscan = off;');
    const sequential = await timeQuery(db, query.sql);
    console.log(
      query.name.padEnd(24),
      `${indexed.toFixed(2)} ms`.padStart(11),
      `${sequential.toFixed(2)} ms`.padStart(11),
      `${(indexed / sequential).toFixed(3)}`.padStart(10),
    );
  }
  await db.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
